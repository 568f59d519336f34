/*
 * Checks how the audience token becomes text and how it is attached to a live link.
 */
import { audienceUrl, tokenText } from '@/ui/live/courseLiving/live_roads';

describe('the audience road', () => {
  it.each([
    [
      'a link without a query',
      'https://h5.example.com/live?',
      'abc',
      'https://h5.example.com/live?&token=abc',
    ],
    [
      'a link with a query',
      'https://h5.example.com/live?id=3',
      'abc',
      'https://h5.example.com/live?id=3&token=abc',
    ],
    ['a plain link', 'https://h5.example.com/live', 'abc', 'https://h5.example.com/live?token=abc'],
    ['no link', null, 'abc', '?token=abc'],
    [
      'a token with URL characters, encoded',
      'https://h5.example.com/live',
      'a+b/c=&d',
      'https://h5.example.com/live?token=a%2Bb%2Fc%3D%26d',
    ],
  ])('%s', (_case, link, token, url) => {
    // Any "?" in the link selects "&", even a trailing one, which gives "live?&token=abc". A null
    // link counts as empty text, leaving just the query.
    expect(audienceUrl(link, token)).toBe(url);
  });

  it.each([
    [null, 'null'],
    ['h5-1000', 'h5-1000'],
    ['', ''],
    [12, '12'],
    [{ a: 1 }, '{"a":1}'],
  ])('the token %j reads %j', (token, text) => {
    // The empty text stays empty rather than becoming "null"; `goAudiencePage` relies on that to
    // stop before opening a page.
    expect(tokenText(token)).toBe(text);
  });
});

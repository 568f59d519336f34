// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { readParams } from './params';

const json = (rawBody: string) => readParams({ method: 'POST', query: {}, rawBody });
const query = (values: Record<string, unknown>) => readParams({ method: 'GET', query: values });
const form = (fields: Record<string, string>) =>
  readParams({ method: 'POST', query: {}, form: { fields, files: [] } });

describe('reading request parameters one way', () => {
  // The same text 501 reads as a number from a query but not from a JSON string, since only
  // sources other than 'json' convert texts. A lexeme exists only for JSON numbers: 1.0 gives the
  // number 1 but keeps "1.0".
  it.each([
    ['a JSON number', json('{"n": 501}'), 501, '501'],
    ['a JSON number written with a fraction', json('{"n": 1.0}'), 1, '1.0'],
    ['a JSON text that looks like a number', json('{"n": "501"}'), undefined, undefined],
    ['a query text', query({ n: '501' }), 501, undefined],
    ['a form text', form({ n: '-2.5' }), -2.5, undefined],
    ['a query text that is no number', query({ n: '5a' }), undefined, undefined],
  ])('number and lexeme of %s', (_, params, number, lexeme) => {
    expect(params.number('n')).toBe(number);
    expect(params.lexeme('n')).toBe(lexeme);
  });

  // A JSON number is not turned into text: 1 gives "", the same as an absent name.
  it.each([
    ['a JSON text', json('{"t": "a b"}'), 'a b'],
    ['a JSON number', json('{"t": 1}'), ''],
    ['an absent name', json('{}'), ''],
    ['a query text', query({ t: 'x' }), 'x'],
  ])('text of %s', (_, params, text) => {
    expect(params.text('t')).toBe(text);
  });

  it('keeps the order of the names and gives nested values as JSON.parse would', () => {
    // "b" comes before "a" so that a sorted result would fail the order check.
    const params = json('{"b": [1, 2.5, {"c": null}], "a": true}');
    expect(params.names()).toEqual(['b', 'a']);
    expect(params.value('b')).toEqual([1, 2.5, { c: null }]);
    expect(params.boolean('a')).toBe(true);
    expect(params.value('missing')).toBeUndefined();
  });

  it('reads a repeated query name as a list of texts', () => {
    expect(query({ id: ['1', '2'] }).value('id')).toEqual(['1', '2']);
  });

  // Two paths lead to the same message: the empty body and the unclosed object make the reader
  // throw, while the list and the quoted text parse but are not a Map.
  it.each(['', '[1, 2]', '"text"', '{"a": 1'])('marks the body %j as unreadable', (rawBody) => {
    expect(json(rawBody).unreadable).toBe('请求体不是 JSON 对象');
  });

  it('hands over the file parts of a form', () => {
    const file = { field: 'file', filename: 'a.png', mimetype: 'image/png', size: 3 };
    // The form is looked at before the method and the body, so no rawBody is needed here.
    const params = readParams({ method: 'POST', query: {}, form: { fields: { k: 'v' }, files: [file] } });
    expect(params.files).toEqual([file]);
    expect(params.text('k')).toBe('v');
  });
});

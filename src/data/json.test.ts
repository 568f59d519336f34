/*
 * Pins down how record decoders treat absent, null and mistyped values, and how their errors name
 * the failing place. A small `Row` record serves the basic rules, while `User` shows nested paths
 * and a full round trip. The last tests cover JSON carried inside a text field and an answer that
 * is null as a whole.
 */
import { DecodeError } from '@/api/errors';
import { bool, decodeJson, int, jsonText, listOf, model, required, str } from '@/data/json';
import { User } from '@/data/user';

/**
 * Only `open` is required, so every input meant to get past that field has to carry it.
 */
const Row = model('Row', { id: int, name: str, open: required(bool), tags: listOf(str) });

describe('model decoders', () => {
  it('absent and null keys give null fields; present ones keep their values', () => {
    expect(Row.fromJson({ id: 1, open: false, tags: null })).toEqual({
      id: 1,
      name: null,
      open: false,
      tags: null,
    });
  });

  it.each([
    ['a text where an integer belongs', { id: '1', open: true }, 'Row.id: expected an integer, got a text'],
    [
      'a fraction where an integer belongs',
      { id: 1.5, open: true },
      'Row.id: expected an integer, got a fractional number',
    ],
    ['an absent required boolean', { id: 1 }, 'Row.open: expected a boolean, but it is absent'],
    ['a wrong list element', { open: true, tags: ['a', 2] }, 'Row.tags[1]: expected a text, got an integer'],
    ['a null list element', { open: true, tags: [null] }, 'Row.tags[0]: expected a text, got null'],
  ])('%s throws a DecodeError naming the place', (_, json, message) => {
    expect(() => Row.fromJson(json)).toThrow(DecodeError);
    // A string given to `toThrow` only has to be part of the message, so the error's class is
    // checked by a separate call. List positions in the path count from 0: the bad second tag is
    // "tags[1]".
    expect(() => Row.fromJson(json)).toThrow(message);
  });

  it.each([null, [], 'text'])('a non-object (%j) is no record', (json) => {
    expect(() => Row.fromJson(json)).toThrow(DecodeError);
  });

  it('a nested model reports the full path', () => {
    expect(() => User.fromJson({ realInfo: { realName: 5 } })).toThrow('User.realInfo.realName');
    expect(() => User.fromJson({ hadIdentitys: [{ identityCode: 'x' }] })).toThrow(
      'User.hadIdentitys[0].identityCode',
    );
  });

  it('a user survives encoding and decoding, nested records included', () => {
    const user = User.fromJson({
      accountId: 1000,
      token: '',
      needModifyPwd: false,
      certificationStatus: 3,
      realInfo: { identityCard: '110101199001011234', realName: '张三' },
      hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
      contractList: [4, 5],
      teacherInfos: [{ teacherId: 7, teacherName: '李四' }],
    });
    const json = User.toJson(user);
    // "name" was not in the input but is still written, in its schema position.
    expect(Object.keys(json).slice(0, 3)).toEqual(['accountId', 'token', 'name']);
    // Passing through real JSON text matters: `JSON.stringify` drops undefined values, so a field
    // encoded that way would not come back as null by itself.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('a text field carrying JSON decodes its content', () => {
    const Draft = model('Draft', { photos: jsonText(listOf(str)) });
    expect(Draft.fromJson({ photos: '["a.png","b.png"]' })).toEqual({ photos: ['a.png', 'b.png'] });
    expect(Draft.toJson({ photos: ['a.png'] })).toEqual({ photos: '["a.png"]' });
    // Unreadable inner text is reported under the field that carries it.
    expect(() => Draft.fromJson({ photos: 'not json' })).toThrow('Draft.photos');
  });

  it('a whole answer may be absent', () => {
    // `decodeJson` lets a null answer through as null, whereas `fromJson` above refuses null.
    expect(decodeJson(listOf(Row), null)).toBeNull();
    expect(decodeJson(listOf(Row), [{ open: true }])).toHaveLength(1);
  });
});

/*
 * Checks the notice and announcement models, the confirmation text built from an announcement, and
 * a few decoding and key-order rules of `Photo` and `RetrieveOrder`. Inputs go through the models'
 * own decoders, so the records under test have the same nulls and text forms as decoded answers.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/api/errors';
import { Affiche, genNoticeText, Notice, NoticeList } from '@/data/notice';
import { Photo } from '@/data/photo';
import { RetrieveOrder } from '@/data/retrieve_order';

describe('Notice', () => {
  it.each([
    ['a number', 123, '123'],
    ['a text', 'abc', 'abc'],
    ['null', null, 'null'],
    ['an absent key', undefined, 'null'],
    ['a boolean', true, 'true'],
  ])('stores the text form of %s', (_name, value, text) => {
    // The undefined case passes an object without the keys, so it exercises absence. Null and
    // absence both get their text from the `absent` default of `textForm`, without reaching its
    // decoder.
    const json = value === undefined ? {} : { id: value, handleTime: value };
    const notice = Notice.fromJson(json);
    expect(notice.id).toBe(text);
    expect(notice.handleTime).toBe(text);
  });

  it('takes the typed fields only with their type, and fails on another', () => {
    expect(Notice.fromJson({}).title).toBeNull();
    // Only `textForm` fields convert: the text '2' is not accepted for an integer, nor the number
    // 138 for a text.
    expect(() => Notice.fromJson({ messageType: '2' })).toThrow(DecodeError);
    expect(() => Notice.fromJson({ mobile: 138 })).toThrow(DecodeError);
  });

  it('keeps a null row of the list and needs the list', () => {
    expect(NoticeList.fromJson({ dataList: [null, { title: 't' }] }).dataList).toEqual([
      null,
      expect.objectContaining({ title: 't', amount: 'null' }),
    ]);
    expect(() => NoticeList.fromJson({})).toThrow(DecodeError);
    // Only null counts as a hole; the 1 is handed to the `Notice` decoder, which rejects it as no
    // object.
    expect(() => NoticeList.fromJson({ dataList: [1] })).toThrow(DecodeError);
  });

  it('writes the text forms back as texts', () => {
    // The conversion is one-way: 5 became '5' while decoding, and the absent time is written as
    // the text "null", not as a JSON null.
    expect(Notice.toJson(Notice.fromJson({ id: 5 }))).toMatchObject({ id: '5', handleTime: 'null' });
  });
});

describe('genNoticeText', () => {
  const file = (name: string, requireDownload: number, isDoneDownload: number) => ({
    attachementName: name,
    requireDownload,
    isDoneDownload,
  });
  const head = '【注】需要进行以下操作后点击确认按钮:\n';
  // In the second row only a.pdf is listed, because b.pdf is already downloaded and c.pdf is not
  // required. The reading step ends in a line break only when a download follows, whereas each
  // download line ends in one.
  it.each([
    [0, [], ''],
    [0, [file('a.pdf', 1, 0), file('b.pdf', 1, 1), file('c.pdf', 0, 0)], `${head}     1. 下载附件a.pdf\n`],
    [30, [], `${head}     1. 浏览30秒`],
    [30, [file('a.pdf', 1, 0)], `${head}     1. 浏览30秒\n     2. 下载附件a.pdf\n`],
  ])('reading %s s and files %j', (readPeriod, fileList, text) => {
    expect(genNoticeText(Affiche.fromJson({ readPeriod, fileList }))).toBe(text);
  });
});

describe('Photo and RetrieveOrder', () => {
  it('a photo needs its index and flag, and writes all eight keys', () => {
    expect(() => Photo.fromJson({ selected: false })).toThrow(DecodeError);
    expect(() => Photo.fromJson({ index: 0, selected: 'no' })).toThrow(DecodeError);
    expect(Object.keys(Photo.toJson(Photo.fromJson({ index: 1, selected: false, remoteUrl: 'u' })))).toEqual([
      'index',
      'selected',
      'originPath',
      'middlePath',
      'thumbPath',
      'remoteUrl',
      'originalWidth',
      'originalHeight',
    ]);
  });

  it('an order writes "finishCourse" last and fails on a wrong type', () => {
    expect(Object.keys(RetrieveOrder.toJson(RetrieveOrder.empty())).at(-1)).toBe('finishCourse');
    expect(() => RetrieveOrder.fromJson({ imageList: [1] })).toThrow(DecodeError);
  });
});

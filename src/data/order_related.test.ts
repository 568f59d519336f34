/*
 * Checks the order models and the link-domain decoders, above all where null, absent and empty
 * must stay distinct. The order cases show which wrong types are refused; the domain cases show
 * how the shape of a reply selects the result and whether null entries are tolerated.
 */
import { DecodeError } from '@/api/errors';
import { listWithNulls, str } from '@/data/json';
import { CustomerInfo, GroupInfo, PackCourseDetail, PackCourseInfo, PaymentInfo } from '@/data/order_related';
import { CanUseDomains, UrlDomainList } from '@/data/url_domain';

describe('order records', () => {
  it('an empty object has every field null; a group without its keys has no detail and no list', () => {
    expect(Object.values(CustomerInfo.fromJson({})).every((v) => v === null)).toBe(true);
    expect(GroupInfo.fromJson({})).toEqual({ packageDetailForOrderDto: null, partPayOrderInfoList: null });
  });

  it('keeps an empty course list apart from an absent one', () => {
    // An empty array is a present value and goes through the list decoder, while the missing key
    // becomes null without calling it.
    const detail = PackCourseDetail.fromJson({ courseList: [], price: '99' });
    expect(detail.courseList).toEqual([]);
    expect(detail.giveCourseList).toBeNull();
  });

  // Each case is a function, so the exception is raised inside `expect` and not while the table is
  // being built.
  it.each([
    ['a number as the detail price', () => PackCourseDetail.fromJson({ price: 99 })],
    ['a text as the app-order price', () => PackCourseInfo.fromJson({ price: '99' })],
    ['a text as the order number', () => PaymentInfo.fromJson({ payOrderId: '12345' })],
    ['a non-object entry among the courses', () => PackCourseDetail.fromJson({ courseList: [1] })],
    ['a null entry among the related orders', () => GroupInfo.fromJson({ partPayOrderInfoList: [null] })],
  ])('%s fails the decode', (_, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

describe('link domains', () => {
  it('a domain list keeps its null entries, and writes its list under "dataList"', () => {
    const list = UrlDomainList.fromJson({ data: [null, { id: 3, markRiskFlag: false }] });
    expect(list.data).toEqual([null, { id: 3, url: null, markRiskFlag: false }]);
    // The key changes between directions: the list is read from "data" but written under
    // "dataList", so the written object is not valid input for reading the list again.
    expect(UrlDomainList.toJson(list)).toEqual({
      dataList: [null, { id: 3, url: null, markRiskFlag: false }],
    });
  });

  it('a list with holes decodes its other entries by kind', () => {
    expect(listWithNulls(str).decode(['a', null, 'b'], 'x')).toEqual(['a', null, 'b']);
    // The expected text includes the index, so this also checks that the error path points at the
    // failing element, counted from zero.
    expect(() => listWithNulls(str).decode(['a', 1], 'x')).toThrow('x[1]: expected a text');
  });

  // All three keys are filled in, so the decoded entry equals this object and can serve as both
  // input and expectation.
  const domain = { id: 6, url: 'pay2.example.cn', markRiskFlag: false };
  // The presence of "dataList" makes `record` non-null, yet its content is ignored: with [domain]
  // there and [null, domain] under "data", the result holds the latter. A text reply does not
  // throw but gives the kind 'other'.
  it.each([
    ['a bare list', [domain], { kind: 'list', list: [domain], record: null }],
    ['an object with "data"', { data: [domain] }, { kind: 'list', list: [domain], record: null }],
    ['an object without "data"', { other: 1 }, { kind: 'list', list: null, record: null }],
    [
      'an object with "dataList": its list is read from "data"',
      { dataList: [domain], data: [null, domain] },
      { kind: 'list', list: [null, domain], record: { data: [null, domain] } },
    ],
    [
      '"dataList" alone: no list',
      { dataList: [domain] },
      { kind: 'list', list: null, record: { data: null } },
    ],
    ['a text', 'pay2.example.cn', { kind: 'other' }],
  ])('the reply as %s', (_, reply, expected) => {
    expect(CanUseDomains.decode(reply, 'answer')).toEqual(expected);
  });

  // The null entry under "data" fails here, though the same list is accepted above when "dataList"
  // stands beside it; that key therefore decides whether holes are allowed.
  it.each([
    ['a null entry in a bare list', [null, domain]],
    ['a null entry under "data"', { data: [null, domain] }],
    ['"data" that is not a list', { data: 'x' }],
    ['a flag that is not a boolean', [{ id: 6, markRiskFlag: 1 }]],
  ])('%s fails the decode', (_, reply) => {
    expect(() => CanUseDomains.decode(reply, 'answer')).toThrow(DecodeError);
  });
});

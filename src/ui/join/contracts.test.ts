/*
 * Checks the agreement side of the join flow through plain function calls, with no page rendered
 * and no request made. JSON goes through the models and the merged row list or the written keys
 * are compared; addresses go through the path function and the resulting names are compared.
 */
import { describe, expect, it } from 'vitest';

import { Contract, Contracts } from '@/data/contract';
import { staffRows } from '@/ui/join/ApplyContractPage';
import { pdfCachePath } from '@/ui/join/pdf_cache';

const row = (contractId: number, extra: Record<string, unknown> = {}) => ({ contractId, ...extra });
const decode = (json: Record<string, unknown>) => Contracts.fromJson(json);

describe('staff rows', () => {
  it.each([
    ['no to-sign list and two signed: no header added', { signedContractList: [row(1), row(2)] }, [1, 2], []],
    [
      'one to sign and two signed: the header above the first signed only',
      { toSignContractList: [row(1)], signedContractList: [row(2), row(3)] },
      [1, 2, 3],
      [2],
    ],
    [
      'a header the server sent stays',
      { signedContractList: [row(1), row(2, { isFirstHistory: true })] },
      [1, 2],
      [2],
    ],
    ['neither list', {}, [], []],
  ])('%s', (_what, json, ids, headed) => {
    const rows = staffRows(decode(json));
    expect(rows.map((c) => c.contractId)).toEqual(ids);
    // Comparing with true leaves out rows whose flag is null or undefined, so the expected list
    // names the rows under a header and no others.
    expect(rows.filter((c) => c.isFirstHistory === true).map((c) => c.contractId)).toEqual(headed);
  });
});

describe('contract model', () => {
  it('writes every key, "contractUrl" after "statusDesc", nulls included', () => {
    const keys = Object.keys(Contract.toJson(Contract.fromJson({ contractId: 3 })));
    expect(keys.slice(-3)).toEqual(['statusDesc', 'contractUrl', 'fromHome']);
    expect(keys).toHaveLength(18);
  });

  it('fails on a value of the wrong type', () => {
    expect(() => Contract.fromJson({ status: '13' })).toThrow();
  });
});

describe('PDF cache', () => {
  it('keeps two addresses that end in one file name apart, and names no file after the address', () => {
    const a = pdfCachePath('http://host/a/agreement.pdf');
    const b = pdfCachePath('http://host/b/agreement.pdf');
    expect(a).not.toBe(b);
    expect(a).not.toContain('agreement');
    expect(pdfCachePath('http://host/a/agreement.pdf')).toBe(a);
    // Two padded halves of eight hex digits give sixteen whatever the address holds, so its dots
    // and slashes cannot reach the path.
    expect(pdfCachePath('http://host/../../etc/passwd')).toMatch(/^\/documents\/contract-[0-9a-f]{16}\.pdf$/);
  });
});

/*
 * Checks the path helpers against tables of inputs and then takes one file through its whole life
 * in a DocumentsWeb, including the call log it leaves.
 */
import { describe, expect, it } from 'vitest';

import { documentName, documentPath, lastSegment } from '@/platform/documents/paths';
import { DocumentsWeb } from '@/platform/documents/web';

describe('documents directory', () => {
  // Null is expected for an empty name, a nested folder, the parent directory and paths without
  // the directory prefix.
  it.each([
    ['/documents/a.jpg', 'a.jpg'],
    ['/documents/', null],
    ['/documents/x/y.jpg', null],
    ['/documents/..', null],
    ['/tmp/a.jpg', null],
    ['a.jpg', null],
  ])('the name of %s is %s', (path, name) => {
    expect(documentName(path)).toBe(name);
  });

  it.each([
    ['https://h/files/a.pdf', 'a.pdf'],
    ['a.pdf', 'a.pdf'],
    ['https://h/files/', ''],
  ])('the file name of %s is %s', (text, name) => {
    expect(lastSegment(text)).toBe(name);
  });

  it('writes, replaces, reads back and removes a file; a path outside fails', async () => {
    const documents = new DocumentsWeb();
    const path = documentPath('p.png');
    expect(await documents.exists({ path })).toEqual({ exists: false });
    await documents.write({ path, data: new Blob(['one']) });
    await documents.write({ path, data: new Blob(['two!']) });
    const { data } = await documents.read({ path });
    expect(data?.size).toBe(4); // the second write replaced the first
    await documents.remove({ path });
    expect(await documents.read({ path })).toEqual({ data: null });
    await expect(documents.write({ path: '/etc/passwd', data: new Blob(['x']) })).rejects.toThrow();
    // `exists` and `read` leave no entry, and the rejected write has none either because its path
    // is checked before the call is logged.
    expect(documents.calls.map((call) => call.method)).toEqual(['write', 'write', 'remove']);
  });
});

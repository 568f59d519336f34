import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import '@/platform/clipboard';
import type { ClipboardWeb } from '@/platform/clipboard/web';
import { copyText } from '@/utils/clipboard_util';

const web = window.__app!.standIns.clipboard as ClipboardWeb;

describe('copyText', () => {
  let writeText: ReturnType<typeof vi.fn>;
  let toast: MockInstance<typeof Toast.show>;
  // Toast.show takes either a plain text or an options object; both are reduced to the text shown.
  const toasts = () => toast.mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.content));
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    web.calls.length = 0;
    web.refuses = false;
    writeText = vi.fn(async () => {});
    // Has to be configurable, or defining it again for the next test would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a name', '张老师', '复制成功'],
    ['the empty text', '', '复制成功'],
    ['a link, with its own toast', 'https://example.com/live?id=1', '复制成功！'],
  ])('copies %s and says so once it is on the clipboard', async (_case, text, done) => {
    await expect(copyText(text, done)).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith(text);
    expect(web.calls).toEqual([{ method: 'write', args: { text, written: true } }]);
    expect(toasts()).toEqual([done]);
  });

  it('says "复制失败" and no success when the system refuses the write', async () => {
    // The refused attempt is still logged, with written false, and copyText turns the rejection
    // into false and a toast.
    writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(copyText('123')).resolves.toBe(false);
    expect(web.calls).toEqual([{ method: 'write', args: { text: '123', written: false } }]);
    expect(toasts()).toEqual(['复制失败']);
  });
});

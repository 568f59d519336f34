import { Toast } from 'antd-mobile';

import { SystemClipboard } from '@/platform/clipboard';

/**
 * Puts `text` on the clipboard, then says so with the toast `done` ("复制成功" as a rule). The
 * toast shows only once the clipboard took the text; a refused write says "复制失败". Resolves
 * whether the text was copied.
 */
export async function copyText(text: string, done = '复制成功'): Promise<boolean> {
  try {
    await SystemClipboard.write({ text });
  } catch {
    Toast.show({ content: '复制失败' });
    return false;
  }
  Toast.show({ content: done });
  return true;
}

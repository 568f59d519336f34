import { Toast } from 'antd-mobile';

/**
 * Catches the toasts shown from now on, without drawing them: the returned list fills with their
 * texts, in order. `vi.restoreAllMocks()` lets them show again.
 */
export function catchToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((arg) => {
    texts.push(typeof arg === 'string' ? arg : typeof arg.content === 'string' ? arg.content : '');
    return { close: () => {} };
  });
  return texts;
}

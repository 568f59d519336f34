import { Toast } from 'antd-mobile';

/** The interceptor's report of a failing envelope code: a short toast in the centre. */
export function showCenterToast(content: string): void {
  Toast.show({ content, position: 'center' });
}

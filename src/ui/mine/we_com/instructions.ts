import { navigator } from '@/base/navigator';
import { H5Url } from '@/constants';

/** Opens the WeCom instructions web page over whatever shows. */
export function openWeComInstructions(): void {
  void navigator.push('WebViewPage', { title: '企微使用说明', url: H5Url.instructions });
}

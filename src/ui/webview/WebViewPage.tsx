import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';

/** Shows a company web page; interception and the page bridge come with the web view. */
export function WebViewPage({ args }: PageProps<'WebViewPage'>) {
  return (
    <CustomScaffold title={args.title} safeTop={false} testId="webview-page">
      <iframe title={args.title} src={args.url} style={{ border: 0, width: '100%', height: '100%' }} />
    </CustomScaffold>
  );
}

export function WebViewPage2({ args }: PageProps<'WebViewPage2'>) {
  return (
    <CustomScaffold title={args.title} safeTop={false} testId="webview-page">
      <iframe title={args.title} src={args.url} style={{ border: 0, width: '100%', height: '100%' }} />
    </CustomScaffold>
  );
}

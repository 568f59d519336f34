import { CustomScaffold } from '@/base/CustomScaffold';

/** Stands in for a page whose area is not built yet: its title and what it was opened with. */
export function PlaceholderPage(props: {
  title: string;
  testId: string;
  args?: unknown;
  /** A root page has nothing to go back to: no back button. */
  root?: boolean;
}) {
  const { title, testId, args, root = false } = props;
  return (
    <CustomScaffold title={title} safeTop={false} testId={testId} hideBackImg={root}>
      <pre
        data-testid="page-args"
        style={{ margin: 0, padding: 16, fontSize: 13, color: '#323232', whiteSpace: 'pre-wrap' }}
      >
        {args === undefined ? '(no arguments)' : JSON.stringify(args, null, 2)}
      </pre>
    </CustomScaffold>
  );
}

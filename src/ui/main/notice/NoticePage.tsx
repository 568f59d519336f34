import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';

/** Stands in for the message centre until the notices area is built: shows what it was opened with. */
export function NoticePage({ args }: PageProps<'NoticePage'>) {
  return (
    <CustomScaffold title="NoticePage" safeTop={false} testId="notice-page">
      <div style={{ padding: 16, fontSize: 14, color: '#323232' }}>
        <div>type: &quot;{args.type}&quot;</div>
        <div>status: &quot;{args.status}&quot;</div>
      </div>
    </CustomScaffold>
  );
}

import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The retention work-order detail, opened with the work order's id; a placeholder until notices are built. */
export function NoticeDetailPage({ args }: PageProps<'NoticeDetailPage'>) {
  return <PlaceholderPage title="NoticeDetailPage" testId="notice-detail-page" args={args} />;
}

import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** One class with its students; a placeholder until the class detail is built. */
export function ClassDetail({ args }: PageProps<'ClassDetail'>) {
  return <PlaceholderPage title="ClassDetail" testId="class-detail" args={args} />;
}

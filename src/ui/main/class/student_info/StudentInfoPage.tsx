import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** One student's information; a placeholder until the student pages are built. */
export function StudentInfoPage({ args }: PageProps<'StudentInfoPage'>) {
  return <PlaceholderPage title={args.title} testId="student-info-page" args={args} />;
}

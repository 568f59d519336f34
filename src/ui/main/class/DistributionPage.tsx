import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The distribution of a class's students; a placeholder until it is built. */
export function DistributionPage({ args }: PageProps<'DistributionPage'>) {
  return <PlaceholderPage title="DistributionPage" testId="distribution-page" args={args} />;
}

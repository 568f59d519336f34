import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The batch app orders of a class's selected students; a placeholder until it is built. */
export function BatchOrderPage({ args }: PageProps<'BatchOrderPage'>) {
  return <PlaceholderPage title="BatchOrderPage" testId="batch-order-page" args={args} />;
}

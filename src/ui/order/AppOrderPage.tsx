import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** Stands in for the app-order page until it is built: its title and what it was opened with. */
export function AppOrderPage({ args }: PageProps<'AppOrderPage'>) {
  return <PlaceholderPage title="APP开单" testId="app-order-page" args={args} />;
}

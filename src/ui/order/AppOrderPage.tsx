import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** "APP开单": an app order for one student; a placeholder until the app-order pages are built. */
export function AppOrderPage({ args }: PageProps<'AppOrderPage'>) {
  return <PlaceholderPage title="APP开单" testId="app-order-page" args={args} />;
}

import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** "开单": a payment code for one student; a placeholder until the order pages are built. */
export function OrderPage({ args }: PageProps<'OrderPage'>) {
  return <PlaceholderPage title="开单" testId="order-page" args={args} />;
}

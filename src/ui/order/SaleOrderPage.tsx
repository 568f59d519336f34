import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The sales-order list; a placeholder until it is built. */
export function SaleOrderPage() {
  return <PlaceholderPage title="SaleOrderPage" testId="sale-order-page" />;
}

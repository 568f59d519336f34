import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The sales orders; a placeholder until the sales pages are built. */
export function SaleOrderPage() {
  return <PlaceholderPage title="SaleOrderPage" testId="sale-order-page" />;
}

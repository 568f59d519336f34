import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The course sale links; a placeholder until the sales pages are built. */
export function SaleLinkListPage() {
  return <PlaceholderPage title="SaleLinkListPage" testId="sale-link-list-page" />;
}

import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** One agreement's details and signing; a placeholder until the contract pages are built. */
export function ContractDetailsPage({ args }: PageProps<'ContractDetailsPage'>) {
  return <PlaceholderPage title="ContractDetailsPage" testId="contract-details-page" args={args} />;
}

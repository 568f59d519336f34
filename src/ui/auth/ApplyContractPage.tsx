import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The user's contract list; a placeholder until the contract pages are built. */
export function ApplyContractPage({ args }: PageProps<'ApplyContractPage'>) {
  return <PlaceholderPage title="ApplyContractPage" testId="apply-contract-page" args={args} />;
}

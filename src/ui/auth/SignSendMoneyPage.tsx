import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** Signing with identity-card photos; a placeholder until the contract pages are built. */
export function SignSendMoneyPage({ args }: PageProps<'SignSendMoneyPage'>) {
  return <PlaceholderPage title="SignSendMoneyPage" testId="sign-send-money-page" args={args} />;
}

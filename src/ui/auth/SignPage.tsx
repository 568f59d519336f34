import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The choice of signing platform; a placeholder until partner onboarding is built. */
export function SignPage() {
  return <PlaceholderPage title="SignPage" testId="sign-page" />;
}

import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** Identity authentication; a placeholder until partner onboarding is built. */
export function AuthPage({ args }: PageProps<'AuthPage'>) {
  return <PlaceholderPage title="AuthPage" testId="auth-page" args={args} />;
}

import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** Apply to join; a placeholder until partner onboarding is built. */
export function ApplyJoinPage() {
  return <PlaceholderPage title="ApplyJoinPage" testId="apply-join-page" />;
}

import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The mine tab "我的"; a placeholder until the profile area is built. */
export function MinePage() {
  return <PlaceholderPage title="MinePage" testId="mine-page" root />;
}

import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The WeCom account management; a placeholder until its area is built. */
export function WeComManagePage() {
  return <PlaceholderPage title="WeComManagePage" testId="we-com-manage-page" />;
}

import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The full-screen photo viewer; a placeholder until the notices are built. */
export function PhotoViewerPage({ args }: PageProps<'PhotoViewerPage'>) {
  return <PlaceholderPage title="PhotoViewerPage" testId="photo-viewer-page" args={args} />;
}

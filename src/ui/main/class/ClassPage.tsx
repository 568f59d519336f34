import { useEffect } from 'react';

import { useRepository } from '@/api/repository';
import { useTabReloadPagesNotification } from '@/ui/tab_navigator/tab_navigator_notification';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';
import { educationIsOnClassDialog } from '@/utils/dialog_util/class_check';

/**
 * The class tab; a placeholder until the class list is built. It already runs its start-up
 * check: each time the tab is built, the class-in-progress check with the shell's reload.
 */
export function ClassPage() {
  const notify = useTabReloadPagesNotification();
  const repo = useRepository();
  useEffect(() => educationIsOnClassDialog({ notify, repo }), [notify, repo]);
  return <PlaceholderPage title="ClassPage" testId="class-page" root />;
}

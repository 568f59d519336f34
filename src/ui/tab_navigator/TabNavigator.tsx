import { useEffect } from 'react';

import { tabNavigatorDidStart } from '@/app/push_routing';
import { locUser } from '@/app/session';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/**
 * The tab shell; a placeholder until the shell is built. It already does the shell's part of the
 * push hand-over: from its start notifications route at once, and one kept from before is replayed.
 */
export function TabNavigator() {
  useEffect(() => tabNavigatorDidStart(), []);
  return (
    <PlaceholderPage
      title="TabNavigator"
      testId="tab-navigator"
      root
      args={{ accountId: locUser.accountId, name: locUser.name }}
    />
  );
}

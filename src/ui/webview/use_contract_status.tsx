import { useCallback } from 'react';

import { useRequest } from '@/api/repository';
import { updateUser } from '@/app/session';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { ContractStatus } from '@/data/contract';
import { showTabShellAlone } from '@/ui/tab_navigator/show_tab_shell';
import { isFinalContractStatus } from '@/ui/webview/contract_status';
import type { WebViewArgs } from '@/ui/webview/pages';
import { TipsDialog } from '@/ui/webview/TipsDialog';

/**
 * What a signing platform's "successcase2" address starts: ask the backend for the contract's
 * status, show its text, and after "确定" follow it. A signed contract closes the page with true
 * (part-timers) or marks the user signed and leaves the tab shell alone on the stack; any other
 * status loads the page's first address again. A failed request ends it there (the request
 * showed its own message).
 */
export function useContractStatusCheck(args: WebViewArgs, reload: () => void): () => Promise<void> {
  const request = useRequest();
  const route = useRoute<boolean>();
  const partTimer = args.partTimer ?? false;
  const thirdType = args.thirdType ?? '';

  return useCallback(async () => {
    const params = { thirdType };
    let status: ContractStatus;
    try {
      status = await request((repo, options) =>
        partTimer
          ? repo.applyCheckContractStatus(params, options)
          : repo.checkContractStatus(params, options),
      );
    } catch {
      return; // reported by the request layer (a failing code, or an answer that does not decode)
    }
    const choice = await showDialog<'confirmed'>(() => <TipsDialog desc={String(status.desc)} />, {
      name: 'TipsDialog',
    });
    if (choice !== 'confirmed') return; // closed by the back button: nothing follows
    if (!isFinalContractStatus(status.status)) {
      reload();
    } else if (partTimer) {
      route.close(true);
    } else {
      updateUser({ signedStatus: 2 });
      if (route.isTop()) showTabShellAlone();
    }
  }, [request, route, partTimer, thirdType, reload]);
}

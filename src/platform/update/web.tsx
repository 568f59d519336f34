import type { StandIn, StandInCall } from '@/platform/stand_in';
import type {
  UpdateDialogOutcome,
  UpdateEntity,
  UpdateLibraryOptions,
  XUpdatePlugin,
} from '@/platform/update/definitions';
import { UpdateDialog } from '@/platform/update/UpdateDialog';
import { navigator } from '@/base/navigator';

/**
 * The browser's update library: our own dialog, as a route on the page stack so that the back
 * button reaches it (a compulsory one ignores it). "立即更新" opens the package URL in the system;
 * nothing is downloaded or installed. Calls are recorded in order.
 */
export class XUpdateWeb implements XUpdatePlugin, StandIn {
  readonly calls: StandInCall[] = [];
  readonly failing = new Set<string>();

  async init(options: UpdateLibraryOptions): Promise<void> {
    this.calls.push({ method: 'init', args: options });
    if (this.failing.has('init')) throw new Error('init failed (stand-in)');
  }

  async updateByInfo(entity: UpdateEntity): Promise<{ outcome: UpdateDialogOutcome }> {
    this.calls.push({ method: 'updateByInfo', args: entity });
    const handle = navigator.openOverlay<UpdateDialogOutcome>({
      name: 'UpdateDialog',
      render: () => <UpdateDialog entity={entity} />,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: false,
      ignoreBack: entity.isForce,
      placement: 'center',
    });
    const outcome = (await handle.result) ?? 'dismissed';
    return { outcome };
  }
}

import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { getUser, setHideGuide } from '@/app/session';
import { showDialog } from '@/base/dialogs';
import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import type { HomeGuideContract } from '@/data/contract';
import {
  DialogBody,
  DialogCard,
  DialogClose,
  DialogPicture,
  DialogTitle,
  PrimaryButton,
} from '@/utils/dialog_util/DialogCard';

/** What one answer of the guide-contract request asks for. */
export type GuideStep = { next: 'done' } | { next: 'prompt'; promptContent: string; closable: boolean };

/**
 * What an answer of "appContractManage/getContractPopWindow" asks for. No object (null) asks for
 * nothing, like a failed request; so does popUpType absent or 0. Type 1 may be closed; every
 * other type may not.
 */
export function guideStep(guide: HomeGuideContract | null): GuideStep {
  if (guide === null || guide.popUpType === null || guide.popUpType === 0) return { next: 'done' };
  return { next: 'prompt', promptContent: guide.promptContent ?? '', closable: guide.popUpType === 1 };
}

export interface GuideContractOptions {
  /** Aborted when the caller goes: its continuation is then not run. */
  signal?: AbortSignal;
  repo?: ZephRepository;
}

interface Waiter {
  onDone: () => void;
  signal?: AbortSignal;
}

// The run in progress. The shell and the home tab both start the prompt as they open; a second
// start joins the run in progress, so the user sees one prompt, and each caller's continuation
// runs once it has ended.
let running: Waiter[] | null = null;

/**
 * The guide-contract prompt: asks the backend whether the user must be sent to sign contracts
 * and shows the prompt while it asks. `onDone` runs when there is nothing (more) to show: at
 * once when the user's `hideGuide` is set, when the request fails, and after the user comes back
 * from the contract list with the prompt no longer asked for. Closing a closable prompt ends the
 * run without `onDone`.
 */
export function getGuideContract(onDone: () => void, options: GuideContractOptions = {}): void {
  const waiter: Waiter = { onDone, signal: options.signal };
  if (running) {
    running.push(waiter);
    return;
  }
  const waiters = [waiter];
  running = waiters;
  const repo = options.repo ?? zephRepository;
  const wanted = () => waiters.some((w) => !w.signal?.aborted);
  const end = (done: boolean) => {
    if (running === waiters) running = null;
    if (!done) return;
    for (const w of waiters) if (!w.signal?.aborted) w.onDone();
  };
  const ask = () => {
    const user = getUser();
    if (user.hideGuide === true) {
      end(true);
      return;
    }
    repo.getContractPopWindow({ accountId: user.accountId ?? 0 }).then(
      (answer) => {
        if (!wanted()) {
          end(false);
          return;
        }
        const step = guideStep(answer);
        if (step.next === 'done') {
          end(true);
          return;
        }
        // Only in memory: a closable prompt is shown once per sign-in.
        setHideGuide(step.closable);
        signContractDialog({
          promptContent: step.promptContent,
          closable: step.closable,
          onReturn: ask,
          onClose: () => end(false),
        });
      },
      () => end(true),
    );
  };
  ask();
}

export interface SignContractDialogOptions {
  promptContent: string;
  closable: boolean;
  /** Runs when the user comes back from the contract list. */
  onReturn: () => void;
  /** Runs when the prompt goes without "去签署" (its close icon, or the back button when closable). */
  onClose?: () => void;
}

/**
 * The prompt "签署协议". "去签署" closes it and opens the contract list; `onReturn` runs when the
 * list closes, whatever it closes with. A prompt that is not closable has no close icon and
 * ignores the back button, so the only way on is to sign.
 */
export function signContractDialog(options: SignContractDialogOptions): void {
  const { promptContent, closable, onReturn, onClose } = options;
  void showDialog<'sign'>(() => <SignContractDialog promptContent={promptContent} closable={closable} />, {
    name: 'SignContractDialog',
    ignoreBack: !closable,
  }).then(async (choice) => {
    if (choice !== 'sign') {
      onClose?.();
      return;
    }
    await navigator.push('ApplyContractPage', { fromHome: true });
    onReturn();
  });
}

function SignContractDialog({ promptContent, closable }: { promptContent: string; closable: boolean }) {
  const route = useRoute<'sign'>();
  return (
    <DialogCard testId="sign-contract-dialog" label="签署协议">
      <DialogClose onClose={closable ? () => route.close() : undefined} />
      <DialogPicture name="icon_home_sign_contract.webp" width={125} height={85} />
      <DialogTitle style={{ marginTop: 16 }}>签署协议</DialogTitle>
      <DialogBody>{promptContent}</DialogBody>
      <div style={{ marginTop: 24 }}>
        <PrimaryButton text="去签署" width={144} onClick={() => route.close('sign')} />
      </div>
    </DialogCard>
  );
}

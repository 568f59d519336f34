import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { getUser, updateUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { usePageRoute } from '@/base/navigator_hooks';
import { Contract } from '@/data/contract';
import type { FaceTicket } from '@/data/face_ticket';
import { sendEvent } from '@/ui/login/analytics';
import {
  auth,
  completeTicket,
  failureText,
  isFirstFormPlatform,
  isPass,
  saveFaceVerificationLog,
} from '@/ui/auth/face_auth';
import type { AuthArgs } from '@/ui/auth/pages';
import { showTabShellAlone } from '@/ui/tab_navigator/show_tab_shell';
import { blurFocus } from '@/utils/common_utils';
import { isCardId } from '@/utils/regex_utils';
import { withLoadingDialog } from '@/view/LoadingDialog';

function toast(content: string): void {
  Toast.show({ content, position: 'bottom' });
}

/** The first failing check of the identity form, or null when the texts may be sent. */
export function identityProblem(name: string, idNo: string): string | null {
  if (name === '') return '请输入姓名';
  if (idNo === '') return '请输入身份证';
  if (!isCardId(idNo)) return '身份证不正确';
  return null;
}

/**
 * The identity page's attempt: the field checks, the ticket, the consent page, the face check
 * and what a pass leads to. `busy` disables the start button from a tap that passed the checks
 * until the consent page is open (or the ticket failed), and again from the face check until its
 * failure or the answer of the identity save.
 */
export function useFaceCheck(args: AuthArgs) {
  const request = useRequest();
  const route = usePageRoute<'AuthPage'>();
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);
  const origin = args.partTimer ? 'apply' : 'login';

  /** After a pass without a contract: save the identity, then go where the flow leads. */
  const saveIdentity = async (name: string, idNo: string) => {
    const params = { name, idNo };
    try {
      await request((repo, options) =>
        args.partTimer ? repo.applySaveIdentity(params, options) : repo.saveIdentity(params, options),
      );
    } catch {
      setBusy(false); // the request layer reported it; the user may try again
      return;
    }
    setBusy(false);
    toast('认证通过');
    if (args.partTimer) {
      void navigator.push('ApplyContractPage', { fromHome: false });
      return;
    }
    updateUser({ certificationStatus: 3 });
    if (args.isAudioInput === true) {
      route.close(true);
    } else if (route.isTop()) {
      if (getUser().signedStatus === 1) void navigator.replace('SignPage');
      else showTabShellAlone();
    }
  };

  /** After a pass with a contract: report it, then the contract's details decide the result. */
  const confirmContract = async (contract: Contract) => {
    try {
      await request((repo, options) => repo.signFaceSuccess({}, options));
    } catch {
      return; // the button stays disabled
    }
    toast('认证通过');
    route.close(await navigator.push('ContractDetailsPage', contract));
  };

  const identify = async (name: string, idNo: string, ticket: FaceTicket | null) => {
    setBusy(true);
    const texts = completeTicket(ticket);
    const answer = texts ? await auth(texts, args.userId) : null;
    if (!answer) {
      setBusy(false); // no usable ticket or answer: nothing logged, nothing said
      return;
    }
    if (!isPass(answer)) {
      saveFaceVerificationLog(args, 2);
      toast(failureText(answer));
      setBusy(false);
      return;
    }
    saveFaceVerificationLog(args, 1);
    if (args.newPlatform === true) {
      toast('认证通过');
      const contract = args.contract ?? Contract.empty();
      const page = isFirstFormPlatform(contract.contractPlatform) ? 'SignNewPlatform' : 'SignNew2Platform';
      route.close(await navigator.push(page, contract));
    } else if (!args.contract) {
      await saveIdentity(name, idNo);
    } else {
      await confirmContract(args.contract);
    }
  };

  const start = async (name: string, idNo: string) => {
    if (busyNow.current) return;
    const problem = identityProblem(name, idNo);
    if (problem) {
      toast(problem);
      return;
    }
    setBusy(true);
    sendEvent('Face_identify_click', { eventType: 'click', origin });
    const params = { name, idNo };
    let ticket: FaceTicket | null;
    try {
      ticket = await withLoadingDialog('加载中', () =>
        request((repo, options) =>
          args.partTimer ? repo.applyUploadIdentity(params, options) : repo.uploadIdentity(params, options),
        ),
      );
    } catch {
      setBusy(false);
      return;
    }
    const consent = navigator.push('ConfirmAuthPage', { name, partTimer: args.partTimer });
    setBusy(false);
    const granted = await consent;
    blurFocus();
    if (granted === true) await identify(name, idNo, ticket);
  };

  return { busy, start };
}

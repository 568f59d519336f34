import { getUser } from '@/app/session';
import { horizontalGradient } from '@/base/colors';
import { showDialog } from '@/base/dialogs';
import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import { platformAgreement } from '@/constants';
import { RealInfo } from '@/data/user';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  DialogClose,
  DialogPicture,
  DialogTitle,
  PrimaryButton,
  SecondaryButton,
} from '@/utils/dialog_util/DialogCard';

/**
 * The face-verification tip of the class tab: "去验证" opens identity authentication for face
 * verification with the user's own details ("暂不" just closes).
 */
export function verifyFaceDialog(tipMessage: string | null | undefined): void {
  void showDialog<'verify'>(() => <VerifyFaceDialog tipMessage={tipMessage ?? ''} />, {
    name: 'VerifyFaceDialog',
  }).then((choice) => {
    if (choice !== 'verify') return;
    const user = getUser();
    void navigator.push('AuthPage', {
      partTimer: false,
      userId: String(user.accountId),
      // The page needs a RealInfo; an empty one stands for none.
      realInfo: user.realInfo ?? RealInfo.empty(),
      verify: true,
      faceEntrance: 1,
    });
  });
}

function VerifyFaceDialog({ tipMessage }: { tipMessage: string }) {
  const route = useRoute<'verify'>();
  return (
    <DialogCard testId="verify-face-dialog" label="重要通知">
      <DialogTitle>重要通知</DialogTitle>
      <DialogBody>{tipMessage}</DialogBody>
      <DialogButtons>
        <SecondaryButton text="暂不" width={119} onClick={() => route.close()} />
        <PrimaryButton text="去验证" width={119} onClick={() => route.close('verify')} />
      </DialogButtons>
    </DialogCard>
  );
}

/** "无法签约": identity authentication found no name. `onClose` runs once the dialog has gone. */
export function authLackInfoDialog(onClose: () => void): void {
  void showDialog(() => <AuthLackInfoDialog />, { name: 'AuthLackInfoDialog' }).then(() => onClose());
}

function AuthLackInfoDialog() {
  const route = useRoute();
  const close = () => route.close();
  return (
    <DialogCard testId="auth-lack-info-dialog" label="无法签约" wideMargin>
      <DialogClose onClose={close} />
      <DialogPicture name="icon_auth_lack_info.webp" width={50} height={50} />
      <DialogTitle style={{ marginTop: 12 }}>无法签约</DialogTitle>
      <p className="zd-body" style={{ fontSize: 18, color: '#323232', marginTop: 8 }}>
        无法签约
      </p>
      <DialogBody style={{ fontSize: 15, marginTop: 4 }}>未查到您的身份信息，无法签署</DialogBody>
      <DialogButtons>
        <PrimaryButton text="知道了" width={144} onClick={close} />
      </DialogButtons>
    </DialogCard>
  );
}

/** "审核中": a contract in review was tapped in the contract list. */
export function contractAuditDialog(): void {
  void showDialog(() => <ContractAuditDialog />, { name: 'ContractAuditDialog' });
}

function ContractAuditDialog() {
  const route = useRoute();
  return (
    <DialogCard testId="contract-audit-dialog" label="审核中">
      <DialogTitle>审核中</DialogTitle>
      <DialogBody>{'您的协议还在审核中，\n请您耐心等待～'}</DialogBody>
      <DialogButtons>
        <PrimaryButton text="知道了" width={144} onClick={() => route.close()} />
      </DialogButtons>
    </DialogCard>
  );
}

const privacyGradient = horizontalGradient(0xffff7154, 0xfff53b2a);

/**
 * The signing platform's service agreement, before a new-platform signing is submitted. The link
 * opens the agreement of `platformCode` (401, 501 and 601 have their own, every other code the
 * general one) over the dialog; "同意并继续" runs `onAgree`, then closes the dialog.
 */
export function privacyConfirmDialog(platformCode: number, onAgree: () => void): void {
  void showDialog(() => <PrivacyConfirmDialog platformCode={platformCode} onAgree={onAgree} />, {
    name: 'PrivacyConfirmDialog',
  });
}

function PrivacyConfirmDialog({ platformCode, onAgree }: { platformCode: number; onAgree: () => void }) {
  const route = useRoute();
  const openAgreement = () => {
    const { title, url } = platformAgreement(platformCode);
    void navigator.push('WebViewPage', { title, url });
  };
  const agree = () => {
    onAgree();
    route.close();
  };
  return (
    <DialogCard testId="privacy-confirm-dialog" label="请阅读并同意以下条款" square>
      <DialogTitle>请阅读并同意以下条款</DialogTitle>
      <DialogBody style={{ marginTop: 16 }}>
        阅读并同意《
        <button type="button" className="zd-link" onClick={openAgreement}>
          自由职业者服务协议
        </button>
        》
      </DialogBody>
      <DialogButtons>
        <PrimaryButton text="同意并继续" width={144} height={42} gradient={privacyGradient} onClick={agree} />
      </DialogButtons>
    </DialogCard>
  );
}

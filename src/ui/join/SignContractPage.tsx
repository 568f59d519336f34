import { Toast } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute, usePopGuard } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { Orientation } from '@/platform/orientation';
import { sendEvent } from '@/ui/login/analytics';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';
import { Signature } from '@/view/signature/Signature';
import { SignatureController } from '@/view/signature/signature_controller';

import './SignContractPage.css';

/** The name the signature picture is uploaded under. */
export const SIGN_FILE_NAME = 'sign.png';

function subscribeResize(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen is still portrait: the page must draw itself turned, as a phone in landscape would. */
function usePortraitScreen(): boolean {
  return useSyncExternalStore(subscribeResize, () => window.innerHeight > window.innerWidth);
}

/** The page's box: the whole screen, or, on a portrait screen, turned a quarter clockwise. */
function turnedBox(portrait: boolean): CSSProperties {
  if (!portrait) return { position: 'absolute', inset: 0 };
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100vh',
    height: '100vw',
    transformOrigin: 'top left',
    transform: 'translateX(100vw) rotate(90deg)',
  };
}

function platformEvent(platform: number | null, compliance: string, quality: string) {
  if (platform === 105) return compliance;
  if (platform === 104) return quality;
  return null;
}

/**
 * The handwritten signature of one agreement, in landscape: the strokes are uploaded as a PNG
 * and applied to the agreement; the page closes with the signed agreement the server answers.
 */
export function SignContractPage({ args }: PageProps<'SignContractPage'>) {
  const request = useRequest();
  const route = usePageRoute<'SignContractPage'>();
  const [controller] = useState(() => new SignatureController());
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [empty, setEmpty] = useState(true);
  const portrait = usePortraitScreen();

  useEffect(() => {
    const name = platformEvent(
      args.contractPlatform,
      'Compliance_SignPage_exposure',
      'Quality_SignPage_exposure',
    );
    if (name) sendEvent(name, { eventType: 'exposure' });
    void Orientation.lock('landscape').catch(() => {});
    const unsubscribe = controller.subscribe(() => setEmpty(controller.isEmpty));
    return () => {
      unsubscribe();
      void Orientation.lock('portraitUp').catch(() => {});
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the signature is being applied, back does nothing: its answer is never dropped.
  usePopGuard(() => !busyRef.current);

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const exportImage = async () => {
    if (busyRef.current) return;
    const name = platformEvent(
      args.contractPlatform,
      'Compliance_SignPage_confirm_click',
      'Quality_SignPage_confirm_click',
    );
    if (name) sendEvent(name, { eventType: 'click' });
    setBusyBoth(true);
    const bytes = await controller.toPngBytes().catch(() => null);
    if (!bytes) {
      setBusyBoth(false);
      Toast.show({ content: '签名生成失败，请稍后重试！', position: 'bottom' });
      return;
    }
    try {
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
      const signatureUrl = await request((repo, options) =>
        repo.uploadImageContract({ blob, name: SIGN_FILE_NAME }, options),
      );
      if (signatureUrl === null) {
        // An upload that answers no address is a failed one: the drawing stays for another try.
        setBusyBoth(false);
        Toast.show({ content: '请求失败', position: 'center' });
        return;
      }
      const params = {
        signatureUrl,
        contractPlatform: args.contractPlatform,
        contractVersionId: args.contractVersionId,
      };
      const signed = await request((repo, options) =>
        args.fromHome === true ? repo.newSignConfirm(params, options) : repo.signConfirm(params, options),
      );
      setBusyBoth(false);
      route.close(signed);
    } catch {
      // reported by the request layer; the drawing stays for another try
      setBusyBoth(false);
    }
  };

  return (
    <div className="sign-contract-screen" data-testid="sign-contract-page">
      <div className="sign-contract-turned" style={turnedBox(portrait)}>
        <ModalProgressHUD inAsyncCall={busy}>
          <CustomScaffold
            title="请保证签字比划清晰，否则您的申请会被驳回。"
            titleColor="transparent"
            hideBackImg
            safeTop={false}
          >
            <div className="sign-contract-body">
              <Signature controller={controller} quarterTurn={portrait} />
              <div className="sign-contract-watermark" aria-hidden="true">
                请签字
              </div>
              <div className="sign-contract-buttons">
                <button
                  type="button"
                  className="sign-contract-btn"
                  onClick={() => !busyRef.current && route.close()}
                >
                  返回
                </button>
                <button type="button" className="sign-contract-btn" onClick={() => controller.clear()}>
                  清除
                </button>
                <button
                  type="button"
                  className={`sign-contract-btn sign-contract-confirm${empty ? ' sign-contract-off' : ''}`}
                  disabled={empty}
                  onClick={() => void exportImage()}
                >
                  确认
                </button>
              </div>
            </div>
          </CustomScaffold>
        </ModalProgressHUD>
      </div>
    </div>
  );
}

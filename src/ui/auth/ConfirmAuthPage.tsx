/*
 * Stands between the login or application flow and face verification, and settles whether the
 * camera and microphone may be used. A tap either closes the page at once, goes straight to the
 * system request, or first shows the consent dialog, depending on the present permission and on a
 * stored flag that the explanation was seen. The boolean given to the route's close is the page's
 * whole result; going back counts as false.
 */
import { useEffect, useMemo, useRef } from 'react';

import { titleBarGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { showConsentDialog } from '@/ui/auth/ConsentDialog';
import { maskName } from '@/ui/auth/mask_name';
import { sendEvent } from '@/ui/login/analytics';
import { ImageHelper } from '@/utils/image_helper';
import { canFaceAuth, requestCameraAndMic } from '@/utils/permission_util';
import { Prefs, SpUtils } from '@/utils/sp_utils';

import './ConfirmAuthPage.css';

const HINTS = [
  { image: 'icon_hint_one.webp', label: '正对手机' },
  { image: 'icon_hint_two.webp', label: '光线充足' },
  { image: 'icon_hint_three.webp', label: '无遮挡物' },
];

/**
 * Whose face is about to be verified, three hints, and "立即验证", which makes sure the camera and
 * the microphone may be used: the page closes with true once both are granted. The first time one
 * is missing a dialog says why before the system is asked.
 */
export function ConfirmAuthPage({ args }: PageProps<'ConfirmAuthPage'>) {
  const route = usePageRoute<'ConfirmAuthPage'>();
  const masked = useMemo(() => maskName(args.name), [args.name]);
  const origin = args.partTimer ? 'apply' : 'login';
  // A ref changes at once, without waiting for a render, so a second tap during the awaits in
  // verify already sees it.
  const working = useRef(false);

  // Keeps the exposure event to one per mounted page, even if the effect runs again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendEvent('Auth_identity_page_exposure', { eventType: 'exposure', origin });
  }, [origin]);

  const requestPermission = async () => {
    // Closes with whatever the system request answers, so a refusal leaves the page too.
    route.close(await requestCameraAndMic());
  };

  const verify = async () => {
    // Sent before the guard, so a tap that is then ignored is still counted.
    sendEvent('Auth_identity_click', { eventType: 'click', origin });
    if (working.current) return;
    working.current = true;
    try {
      if (await canFaceAuth()) {
        route.close(true);
      } else if (SpUtils.getBool(Prefs.isHintFaceAuth) === true) {
        await requestPermission();
      } else {
        const choice = await showConsentDialog();
        // Stored for every choice, also when the back button gave undefined. In that case the page
        // stays open, and the next tap skips the dialog.
        SpUtils.putBool(Prefs.isHintFaceAuth, true);
        if (choice === 'open') await requestPermission();
        else if (choice === 'later') route.close(false);
      }
    } finally {
      working.current = false;
    }
  };

  return (
    <CustomScaffold
      title="身份认证"
      backFun={() => route.close(false)}
      backgroundColor="#f5f5f5"
      testId="confirm-auth-page"
    >
      <div className="confirm-auth-body">
        <p className="confirm-auth-sentence">{`* 验证 ${masked} 的人脸完成身份认证，以继续使用服务`}</p>
        <img className="confirm-auth-picture" src={ImageHelper.wrapAssets('icon_confirm_auth.webp')} alt="" />
        <div className="confirm-auth-hints">
          {HINTS.map((hint) => (
            <div key={hint.image} className="confirm-auth-hint">
              <img src={ImageHelper.wrapAssets(hint.image)} alt="" />
              <span className="confirm-auth-chip">{hint.label}</span>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="confirm-auth-verify"
          style={{ background: titleBarGradient }}
          onClick={() => void verify()}
        >
          立即验证
        </button>
      </div>
    </CustomScaffold>
  );
}

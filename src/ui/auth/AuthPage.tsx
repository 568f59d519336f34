/*
 * Shows the two identity fields and hands their texts to `useFaceCheck`, whose `start` runs the
 * attempt and whose `busy` disables the button meanwhile. The fields begin with what the route
 * arguments know and are locked where a value came with them. Once per opening, an effect reports
 * the exposure and, for a contract without a name, puts up the dialog that closes the page.
 */
import { useEffect, useRef, useState } from 'react';

import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { NextButton } from '@/ui/auth/NextButton';
import { useFaceCheck } from '@/ui/auth/use_face_check';
import { sendEvent } from '@/ui/login/analytics';
import { authLackInfoDialog } from '@/utils/dialog_util/onboarding_dialogs';

import './AuthPage.css';

const CONSENT =
  '为使我们帮助当前业务核实您的真实身份，我们需要扫描您的面部，并与您提供的身份信息进行核对。' +
  '填写身份信息并点击“开始人脸识别认证”即视为您同意：\n\n' +
  '1.向我们提交并授权我们加密保存您的真实姓名、身份证号及您本人的面部识别信息\n' +
  '2.允许我们向合法数据持有者核实您的身份信息';

/**
 * Identity authentication: the person's name and identity-card number (read-only where the
 * account knows them), then the consent page and the face check. What a pass leads to follows
 * from the route arguments (`useFaceCheck`).
 */
export function AuthPage({ args }: PageProps<'AuthPage'>) {
  const route = usePageRoute<'AuthPage'>();
  // `||` rather than `??`, so that an empty text counts as unknown like null does; otherwise the
  // field would be empty and locked.
  const knownName = args.realInfo.realName || null;
  const knownCard = args.realInfo.identityCard || null;
  // The argument only seeds the state: a later change of the route arguments would not replace
  // what the field shows.
  const [name, setName] = useState(knownName ?? '');
  const [idNo, setIdNo] = useState(knownCard ?? '');
  const { busy, start } = useFaceCheck(args);

  // The effect runs again whenever one of its dependencies changes identity. The ref outlives
  // those runs and keeps the dialog and the exposure event from being repeated.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A contract cannot be signed without a name on record: the page goes with the dialog.
    if (args.contract && !knownName) authLackInfoDialog(() => route.close());
    // Sent in the dialog case too, since the page has been shown by then.
    sendEvent('Face_identify_page_exposure', {
      eventType: 'exposure',
      origin: args.partTimer ? 'apply' : 'login',
    });
  }, [args, knownName, route]);

  return (
    <CustomScaffold title="人脸识别验证" testId="auth-page">
      <div className="auth-page">
        <label className="auth-row">
          <span className="auth-row-label">姓名</span>
          <input
            className="auth-row-input"
            aria-label="姓名"
            placeholder="请输入姓名"
            value={name}
            readOnly={knownName !== null}
            autoComplete="off"
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <label className="auth-row">
          <span className="auth-row-label">身份证号</span>
          <input
            className="auth-row-input"
            aria-label="身份证号"
            placeholder="请输入身份证号"
            value={idNo}
            maxLength={18}
            readOnly={knownCard !== null}
            autoComplete="off"
            onChange={(e) => setIdNo(e.target.value)}
          />
        </label>
        <p className="auth-consent">{CONSENT}</p>
        <NextButton enabled={!busy} text="开始人脸识别验证" onTap={() => void start(name, idNo)} />
      </div>
    </CustomScaffold>
  );
}

/*
 * Signs a user in with account, password and, while the backend's switch is on, an SMS code. The
 * switch is read on mount and again whenever the app becomes active, and it decides whether the
 * code field is drawn, checked and emptied. A login validates the fields in order, then the
 * agreement tick, and only then sends the request. After a successful answer the join token is
 * cleared, the login is completed and the push token is set, in that order.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { setGlobalApplyToken } from '@/app/globals';
import { setUMPushDeviceToken } from '@/app/push_token';
import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { H5Url } from '@/constants';
import { AppShell } from '@/platform/app';
import { unsubscriber } from '@/platform/listeners';
import { sendEvent } from '@/ui/login/analytics';
import { AgreementRow } from '@/ui/login/AgreementRow';
import { ImageHelper } from '@/utils/image_helper';
import { loginSucc } from '@/utils/login_util';
import { SignUtils } from '@/utils/sign_utils';
import { keepOnly, passwordFilter, required, useField } from '@/view/form/form_field';
import { EyeToggle, FormTextField } from '@/view/form/FormTextField';
import { useCountdown } from '@/view/form/use_countdown';
import { GradientButton } from '@/view/GradientButton';

import './LoginPage.css';

/** Until the first tick the disabled button keeps its text; then it shows the seconds left. */
function codeButtonText({ counting, seconds }: { counting: boolean; seconds: number }): string {
  // While counting, 60 still reads "获取验证码" and 59 reads "重新获取(59S)".
  return counting && seconds < 60 ? `重新获取(${seconds}S)` : '获取验证码';
}

/** The sign-in screen of a signed-out user: account, SMS code (while the backend asks for one) and password. */
export function LoginPage() {
  const request = useRequest();
  // The pattern lists lower-case letters, digits and the underscore; capitals are not in it.
  const account = useField(required('请输入账号'), keepOnly(/[a-z0-9_]/));
  const code = useField(required('请输入验证码'), keepOnly(/[0-9]/));
  const password = useField(required('请输入密码'), passwordFilter(20));
  const [hidden, setHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // Starts on, so the code field is there until the backend answers that it is not needed.
  const [smsOn, setSmsOn] = useState(true);
  const [loggingIn, setLoggingIn] = useState(false);
  const countdown = useCountdown({ stepAtStart: false });

  // Mirrors smsOn for the callback below. Reading the state itself would make it a dependency, so
  // a changed switch would recreate the callback, rerun the effect and send the exposure event
  // again.
  const smsOnNow = useRef(smsOn);
  const resetCode = code.reset;
  const refreshSmsSwitch = useCallback(() => {
    request((repo, options) => repo.smsSwitch({}, options)).then(
      (answer) => {
        if (answer === null) return; // not a boolean: nothing changes
        // Only a changed answer empties the code. A user who leaves to read the SMS and comes back
        // triggers a new check, and the same answer keeps the digits typed so far.
        if (answer !== smsOnNow.current) resetCode();
        // Ref and state must change together, or the next answer would be compared with an
        // outdated value.
        smsOnNow.current = answer;
        setSmsOn(answer);
      },
      () => {}, // the code field keeps its state
    );
  }, [request, resetCode]);

  useEffect(() => {
    sendEvent('Login_page_exposure', { eventType: 'exposure' });
    refreshSmsSwitch();
    // Returned as the effect's cleanup, so that the listener does not outlive the page.
    return unsubscriber(
      AppShell.addListener('appStateChange', ({ isActive }) => {
        // Going to the background also fires this event, with isActive false, and asks nothing.
        if (isActive) refreshSmsSwitch();
      }),
    );
  }, [refreshSmsSwitch]);

  const getCode = () => {
    if (!account.validate()) return;
    sendEvent('Login_Getcode_click', { validate: String(account.validate()) });
    // The countdown starts only once the request has succeeded, so after a failure the user can
    // ask again at once.
    request((repo, options) => repo.getVerifyCode({ mobile: account.value }, options)).then(
      () => countdown.start(),
      () => {}, // the button stays enabled
    );
  };

  const login = async () => {
    if (loggingIn) return;
    // The first failing check ends the attempt, so the later fields are not validated in that
    // round.
    if (!account.validate()) return;
    // With the switch off the field is not drawn, and a failing check would block the login with
    // no visible message.
    if (smsOn && !code.validate()) return;
    if (!password.validate()) return;
    if (!agreed) {
      Toast.show({ content: '请阅读并勾选页面协议', position: 'center' });
      return;
    }
    setLoggingIn(true);
    try {
      // The password goes out as its MD5 digest, not as typed. With the switch off verifyCode is
      // still sent, emptied by the reset that came with the change.
      const params = {
        account: account.value,
        password: SignUtils.toMD5(password.value),
        verifyCode: code.value,
      };
      const user = await request((repo, options) => repo.accountLogin(params, options));
      // Placed after the awaited request, so a failed login leaves the join token as it was.
      setGlobalApplyToken(null); // an applicant's join token ends with a login
      // Awaited inside the try: if it rejects, the push token is not set and the button is still
      // released.
      await loginSucc(user, params.account);
      setUMPushDeviceToken();
    } catch {
      // The request layer reported it: a failing code, or an answer that does not decode.
    } finally {
      // Runs on success and failure alike; without it a failed attempt would leave the button
      // disabled.
      setLoggingIn(false);
    }
  };

  const openJoin = () => {
    sendEvent('Login_join_click', { eventType: 'click' });
    void navigator.push('ApplyJoinPage');
  };

  return (
    <CustomScaffold showTitle={false} testId="login-page">
      <div className="login-page">
        <img className="login-logo" src={ImageHelper.wrapAssets('icon_logo.png')} alt="" />
        <FormTextField field={account} label="账号" hint=" 请输入账号" />
        {smsOn ? (
          <FormTextField
            field={code}
            label="手机验证码"
            hint=" 请输入验证码"
            inputMode="numeric"
            suffix={
              <button
                type="button"
                className="login-code-button"
                style={{ background: countdown.counting ? '#d8d8d8' : accentGradient }}
                disabled={countdown.counting}
                onClick={getCode}
              >
                {codeButtonText(countdown)}
              </button>
            }
          />
        ) : null}
        <FormTextField
          field={password}
          label="密码"
          hint=" 请输入密码"
          obscure={hidden}
          suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
        />
        <div className="login-links">
          <button type="button" onClick={openJoin}>
            申请加入
          </button>
          <span className="login-links-divider" />
          <button type="button" onClick={() => void navigator.push('ForgetPasswdAuthPage')}>
            忘记密码
          </button>
        </div>
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((a) => !a)}
          onOpen={(title, url) => void navigator.push('WebViewPage', { title, url })}
          servicePolicyUrl={H5Url.servicePolicy}
          privacyPolicyUrl={H5Url.privacyPolicy}
        />
        <div className={`login-submit${loggingIn ? ' login-submit-busy' : ''}`}>
          <GradientButton
            text={<span className="login-submit-text">登录</span>}
            gradient={accentGradient}
            width="full"
            borderRadius={6}
            disabled={loggingIn}
            onPressed={() => void login()}
          />
        </div>
      </div>
    </CustomScaffold>
  );
}

/*
 * Collects the three fields of a join application, submits them and moves on to identity
 * verification. The mobile field is shared: useSmsCode reads it to send the code, and onNext
 * submits the same value. Both requests drive one busy flag, which covers the form through
 * ModalProgressHUD. On success the join token is stored before AuthPage is pushed; on failure the
 * form stays as filled in.
 */
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { setGlobalApplyToken } from '@/app/globals';
import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { RealInfo } from '@/data/user';
import { sendEvent } from '@/ui/login/analytics';
import { ImageHelper } from '@/utils/image_helper';
import { isPhoneNumber } from '@/utils/regex_utils';
import { keepOnly, required, useField } from '@/view/form/form_field';
import { FormTextField } from '@/view/form/FormTextField';
import { SmsCodeButton } from '@/view/form/SmsCodeButton';
import { useSmsCode } from '@/view/form/use_sms_code';
import { GradientButton } from '@/view/GradientButton';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './ApplyJoinPage.css';

const mobileFilter = keepOnly(/[0-9]/, 11);
const digits = keepOnly(/[0-9]/);

/**
 * An empty field and a malformed number get different messages; null means the number is accepted.
 */
function validateMobile(text: string): string | null {
  if (!text) return '请输入手机号';
  return isPhoneNumber(text) ? null : '请输入正确格式的手机号';
}

const star = <span className="apply-join-star">*</span>;

/**
 * A prospective part-time partner applies to join: phone, SMS code and recommendation code. The
 * answer's join token goes with every later request; identity and face verification follow, in
 * the part-timer mode.
 */
export function ApplyJoinPage() {
  const request = useRequest();
  const mobile = useField(validateMobile, mobileFilter);
  const code = useField(required('请输入验证码'), digits);
  const recommendation = useField(required('请输入推荐码'));
  const [busy, setBusy] = useState(false);
  // The hook owns the countdown and the code field's element ref; the page supplies the request
  // and its own setBusy, so sending a code and submitting the form show the same progress overlay.
  const {
    countdown,
    codeInput,
    sendCode: startTimer,
  } = useSmsCode({
    mobile,
    setBusy,
    send: (number) => request((repo, options) => repo.applySendCode({ mobile: number }, options)),
  });

  // Keeps the exposure event to one per opening, even when Strict Mode runs the effect a second
  // time in development.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendEvent('Apply_join_page_exposure', { eventType: 'exposure' });
  }, []);

  const onNext = () => {
    // The checks short-circuit: with a bad mobile number, the code and recommendation fields are
    // not validated on this press.
    if (!mobile.validate() || !code.validate() || !recommendation.validate()) return;
    const params = { mobile: mobile.value, checkCode: code.value, recommendationCode: recommendation.value };
    setBusy(true);
    request((repo, options) => repo.applyNext(params, options)).then(
      (info) => {
        setBusy(false);
        // The token must be in place before the push, because the requests of the pages that
        // follow depend on it.
        setGlobalApplyToken(info.applyToken);
        sendEvent('Apply_join_click', { eventType: 'click' });
        // The applicant has no stored identity yet, so AuthPage starts from an empty RealInfo; the
        // numeric or text userId is passed as a string.
        void navigator.push('AuthPage', {
          partTimer: true,
          userId: String(info.userId),
          realInfo: RealInfo.empty(),
        });
      },
      () => setBusy(false),
    );
  };

  return (
    <CustomScaffold title="兼职人员-申请加入" testId="apply-join-page">
      <ModalProgressHUD inAsyncCall={busy}>
        <div className="apply-join-page">
          <img className="apply-join-logo" src={ImageHelper.wrapAssets('icon_logo.png')} alt="" />
          <FormTextField field={mobile} hint="手机号" name="手机号" inputMode="tel" prefix={star} />
          <FormTextField
            field={code}
            hint="验证码"
            name="验证码"
            inputMode="numeric"
            prefix={star}
            inputRef={(el) => {
              // A callback ref hands the input element to the hook's codeInput; React calls it
              // with null when the field unmounts.
              codeInput.current = el;
            }}
            suffix={
              <SmsCodeButton
                text={countdown.counting ? `${countdown.seconds}s` : '获取验证码'}
                enabled={!countdown.counting}
                onPress={startTimer}
              />
            }
          />
          <FormTextField field={recommendation} hint="推荐码" name="推荐码" prefix={star} />
          <p className="apply-join-note">该手机号将用于系统登录，请确保准确</p>
          <GradientButton
            text={<span className="apply-join-button-text">下一步</span>}
            gradient={accentGradient}
            width="full"
            borderRadius={25}
            margin="30px 0 0"
            onPressed={onNext}
          />
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}

/*
 * Runs the form that binds a WeCom account. Leaving the code field looks up the company, whose
 * name must be known before an SMS code can be requested or the invitation sent. The phone and SMS
 * fields share one helper object, and the page's loading flag covers both that helper and the
 * invitation. Two refs keep late company answers from being applied to a code that has changed
 * since.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { WeComInviteResult } from '@/data/we_com_add';
import { sendEvent } from '@/ui/login/analytics';
import { showInviteSuccessDialog } from '@/ui/mine/we_com/InviteSuccessDialog';
import {
  filledField,
  MobileSmsFields,
  useFocusLater,
  useMobileSms,
  WeComFormButton,
  weComCodeFilter,
} from '@/ui/mine/we_com/we_com_form';
import { weComCommonDialog } from '@/utils/dialog_util/we_com_common_dialog';
import { useField } from '@/view/form/form_field';
import { FormTextField } from '@/view/form/FormTextField';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './we_com.css';

const validateCode = filledField('企微代码');

/**
 * Registers a WeCom account for a mobile number in the company a WeCom code names, and binds it
 * to the teacher: the code (the company's name shows once it is known), the number and the SMS
 * code sent to it.
 */
export function WeComAddPage() {
  const request = useRequest();
  const code = useField(validateCode, weComCodeFilter);
  const codeInput = useRef<HTMLInputElement | null>(null);
  const [corpName, setCorpName] = useState('');
  // The code last asked about, so that leaving the field again without an edit sends no second
  // request. It is a ref because changing it needs no redraw.
  const lastQueriedCode = useRef('');
  // Mirrors the field's current value for the request callbacks, which otherwise see just the text
  // of the render that started them.
  const typedCode = useRef('');
  useEffect(() => {
    typedCode.current = code.value;
  }, [code.value]);
  const [isLoading, setLoading] = useState(false);
  const focusLater = useFocusLater();
  const phone = useMobileSms(focusLater, setLoading);
  const { mobile, sms, mobileInput, smsInput } = phone;

  useEffect(() => {
    sendEvent('AddWeCom_page_exposure', { eventType: 'exposure' });
    focusLater(codeInput, 300);
  }, [focusLater]);

  // The company of the code, asked for when the code input loses the focus with a new code.
  const showCorpInfo = () => {
    const text = code.value;
    if (text === lastQueriedCode.current) return;
    lastQueriedCode.current = text;
    // A cleared field takes the company name away without a request.
    if (!text) {
      setCorpName('');
      return;
    }
    request((repo, options) => repo.queryCorpInfo({ code: text }, options)).then(
      (corp) => {
        // The answer for a code that is no longer the one typed names another company.
        if (typedCode.current === text) setCorpName(corp.corpName ?? '');
      },
      () => {
        // Forgetting a failed code lets the next blur ask for it again. The comparison protects a
        // newer query: if code A fails after B was asked for, the ref holds B and stays as it is.
        if (lastQueriedCode.current === text) lastQueriedCode.current = '';
      },
    );
  };

  // An empty company name stops both the SMS request and the invitation, with a toast and the
  // focus back in the code field.
  const corpKnown = () => {
    if (corpName) return true;
    Toast.show({ content: '请输入正确的企微代码', position: 'center' });
    focusLater(codeInput);
    return false;
  };

  const sendCode = () => {
    // Checks run in the order of the fields and stop at the first failure, so the focus goes to
    // the topmost field that needs work. The SMS field isn't checked, since its code is just being
    // requested.
    if (!code.validate()) return focusLater(codeInput);
    if (!mobile.validate()) return focusLater(mobileInput);
    if (!corpKnown()) return;
    // The request is passed as a function, so `send` decides when it starts.
    phone.send(() =>
      request((repo, options) => repo.weComSendCode({ code: code.value, mobile: mobile.value }, options)),
    );
  };

  // Result 0 is success. Any other result shows the answer's message, and without a message
  // nothing opens.
  const showResult = (answer: WeComInviteResult) => {
    if (answer.result === 0) {
      showInviteSuccessDialog();
      return;
    }
    if (answer.message) {
      weComCommonDialog('关联失败', answer.message, () =>
        sendEvent('relationship_fail_exposure', { eventType: 'exposure' }),
      );
    }
  };

  const invite = () => {
    // Counts every tap, including those the checks below turn away.
    sendEvent('invite_click', { eventType: 'click' });
    if (!code.validate()) return focusLater(codeInput);
    if (!mobile.validate()) return focusLater(mobileInput);
    if (!sms.validate()) return focusLater(smsInput);
    if (!corpKnown()) return;
    // Both outcomes below must clear this flag, or the page would stay in its loading state after
    // a failed request.
    setLoading(true);
    request((repo, options) =>
      repo.weComInvite({ code: code.value, userMobile: mobile.value, checkCode: sms.value }, options),
    ).then(
      (answer) => {
        setLoading(false);
        showResult(answer);
      },
      () => setLoading(false),
    );
  };

  return (
    <CustomScaffold title="新增企业微信号" testId="we-com-add-page">
      <ModalProgressHUD inAsyncCall={isLoading}>
        <div className="wecom-form">
          <FormTextField
            field={code}
            label="企微代码"
            hint="请联系您的班主任或督导确认"
            inputRef={(el) => {
              codeInput.current = el;
            }}
            onBlur={showCorpInfo}
          />
          {corpName ? (
            <div className="wecom-form-corp" data-testid="we-com-corp-name">
              {corpName}
            </div>
          ) : null}
          <MobileSmsFields form={phone} onSend={sendCode} />
          <WeComFormButton text="注册&绑定" onPressed={invite} />
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}

/*
 * Takes the mobile number of the new owner and the SMS code sent to it, then asks the backend to
 * move the account whose user id came as the page's argument. Sending the code and the transfer
 * share one loading flag, which covers the form while either runs. Success returns to the
 * management page.
 */
import { useEffect, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import { MobileSmsFields, useFocusLater, useMobileSms, WeComFormButton } from '@/ui/mine/we_com/we_com_form';
import { weComCommonDialog } from '@/utils/dialog_util/we_com_common_dialog';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './we_com.css';

/** Hands a linked WeCom account over to the owner of another mobile number. */
export function WeComTransfer({ args: userId }: PageProps<'WeComTransfer'>) {
  const request = useRequest();
  const [isLoading, setLoading] = useState(false);
  const focusLater = useFocusLater();
  const phone = useMobileSms(focusLater, setLoading);
  const { mobile, sms, mobileInput, smsInput } = phone;

  // Runs once on opening, since both dependencies keep their identity.
  useEffect(() => {
    focusLater(mobileInput, 300);
  }, [focusLater, mobileInput]);

  // The code is requested only for a number that passes validation; otherwise the number field
  // takes the focus.
  const sendCode = () => {
    if (!mobile.validate()) return focusLater(mobileInput);
    phone.send(() => request((repo, options) => repo.weComSendCode({ mobile: mobile.value }, options)));
  };

  // The fields are checked in their order on the form, and the first that fails stops the transfer
  // and takes the focus.
  const transfer = () => {
    if (!mobile.validate()) return focusLater(mobileInput);
    if (!sms.validate()) return focusLater(smsInput);
    setLoading(true);
    request((repo, options) =>
      repo.doTransfer(
        { mobile: mobile.value, checkCode: sms.value, operateChannel: 1, userId: userId ?? '' },
        options,
      ),
    ).then(
      (answer) => {
        setLoading(false);
        // Result 0 is success. Another result shows the backend's message, and without a message
        // the form just becomes usable again.
        if (answer.result === 0) {
          // The details page, right above the management page, closes with true: the list reloads.
          navigator.popUntil('WeComManagePage', true);
        } else if (answer.message) {
          weComCommonDialog('转移失败', answer.message, () => {});
        }
      },
      () => setLoading(false),
    );
  };

  return (
    <CustomScaffold title="企微号信息" testId="we-com-transfer-page">
      <ModalProgressHUD inAsyncCall={isLoading}>
        <div className="wecom-form">
          <MobileSmsFields form={phone} onSend={sendCode} />
          <WeComFormButton text="确认转移" onPressed={transfer} />
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}

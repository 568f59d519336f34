/*
 * Holds two contract-signing forms that differ in when they upload photos and in how they read the
 * answer. The first branches on the platform code: it collects only the fields that code needs,
 * uploads photos during submission, and finishes either directly or after a web page. The second
 * treats its platforms alike: each photo is uploaded on picking, and submission needs both photos
 * and a valid identity. In both, a ref blocks overlapping work, and an answer that arrives when
 * the form is no longer the top route is dropped.
 */
import { useRef, useState } from 'react';

import type { Params } from '@/api/params';
import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { platformAgreement } from '@/constants';
import type { Contract } from '@/data/contract';
import type { PickedImage } from '@/platform/image_picker/definitions';
import {
  displayPickImageDialog,
  imageCompress,
  toast,
  toastFailure,
  useIdCardPhotos,
  usePreview,
} from '@/ui/auth/sign_photos';
import { IdCardTile } from '@/ui/auth/SignSendMoneyPage';
import { isFinalContractStatus } from '@/ui/webview/contract_status';
import { privacyConfirmDialog } from '@/utils/dialog_util/onboarding_dialogs';
import { weComCommonDialog, weComCommonDialogClosed } from '@/utils/dialog_util/we_com_common_dialog';
import { ImageHelper } from '@/utils/image_helper';
import { isCardId, isPhoneNumber } from '@/utils/regex_utils';
import { showLoadingDialog } from '@/view/LoadingDialog';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';
import { checkStorage } from '@/utils/permission_util';

import './SignNewPlatform.css';

/** The platforms that sign on this form; any other code signs on the second form. */
export const FIRST_FORM_PLATFORMS = [201, 401, 501, 601, 701];

/**
 * Its callback does nothing, so the form stays open underneath with what was entered and the user
 * can submit again.
 */
const failedDialog = (message: string, confirm = '确定') =>
  weComCommonDialog('签约失败', message, () => {}, { confirm });

/** One labelled row of the information card. */
function InputRow(props: { label: string; hint: string; value: string; onChange?: (value: string) => void }) {
  // Without onChange the row is display only: the input is disabled. That is how the identity rows
  // are kept from being edited.
  const { label, hint, value, onChange } = props;
  return (
    <label className="new-platform-row">
      <span className="new-platform-label">{label}</span>
      <input
        className="new-platform-input"
        aria-label={label.replace('：', '')}
        placeholder={hint}
        value={value}
        disabled={!onChange}
        onChange={(e) => onChange?.(e.target.value)}
      />
    </label>
  );
}

/**
 * Takes a partial contract because the second form may be opened without one; missing values show
 * the hints instead.
 */
function IdentityRows({ contract }: { contract: Partial<Contract> }) {
  return (
    <>
      <InputRow label="用户名称：" hint="请输入用户名称" value={contract.name ?? ''} />
      <InputRow label="身份证号：" hint="请输入身份证号" value={contract.idNo ?? ''} />
      <InputRow label="手机号码：" hint="请输入手机号码" value={contract.mobile ?? ''} />
    </>
  );
}

/**
 * Signing a contract of platform 201, 401, 501, 601 or 701: the contract's identity, what the
 * platform asks for (a bank card, an address, identity-card photos for 601), the platform's
 * service agreement (all but 701), then the signing request; 501, 601 and 701 go on to the
 * platform's web page. Closes with true when the signing step is done.
 */
export function SignNewPlatform({ args }: PageProps<'SignNewPlatform'>) {
  const request = useRequest();
  const route = usePageRoute<'SignNewPlatform'>();
  // Keeps the contract the page was opened with, so a later render with other args cannot change
  // the platform halfway through signing.
  const [contract] = useState<Contract>(args);
  const code = contract.contractPlatform;
  const showCardPicker = code === 601;
  // 201, 401 and 501 need a bank card. 601 takes photos instead and 701 an address.
  const needsBankCard = code !== 601 && code !== 701;
  const [bankCode, setBankCode] = useState('');
  const [address, setAddress] = useState('');
  const [agreed, setAgreed] = useState(false);
  const { front, back, frontUrl, backUrl, pick, upload: uploadPhotos } = useIdCardPhotos();
  const submitting = useRef(false);
  const logged = useRef(false);
  // The ref limits the log line to one per mounted page although this runs during render.
  if (!logged.current) {
    logged.current = true;
    console.info('new-platform signing', { platform: code, showCardPicker });
  }

  const navigateAndGoBack = async (page: 'WebViewPage' | 'WebViewPage2', signUrl: string) => {
    await navigator.push(page, { partTimer: false, title: '合同预览', thirdType: code ?? '', url: signUrl });
    // Whatever the web page closed with, and also when it put the shell in its own place.
    route.close(true);
  };

  const handle = (answer: {
    status: number | null;
    signUrl: string | null;
    desc: string | null;
    message: string | null;
  }) => {
    // These three need a web page to finish, so status 10 counts only together with a signUrl: 601
    // with status 10 and no address ends in the failure dialog. For 701, status 11 means the
    // contract is signed already, and the form closes without a web page.
    if (code === 501 || code === 601 || code === 701) {
      if (answer.status === 10 && answer.signUrl) {
        void navigateAndGoBack(code === 701 ? 'WebViewPage2' : 'WebViewPage', answer.signUrl);
      } else if (code === 701 && answer.status === 11) {
        // Closing waits for the dialog's promise, so the success text is not taken away together
        // with the form.
        void weComCommonDialogClosed('签约成功', '已签约成功，请返回列表!', () => {}, {
          confirm: '确定',
        }).then(() => route.close(true));
      } else {
        failedDialog('未获取签约地址');
      }
      // Keeps these platforms out of the general rule below, where a final status alone would
      // close the form without the web page.
      return;
    }
    // Reached by 201 and 401, for example: a final status is enough, and no web page follows.
    if (isFinalContractStatus(answer.status)) {
      if (answer.message) toast(answer.message);
      route.close(true);
      return;
    }
    // An empty desc falls back to the default text too, which is why this is || and not ??.
    failedDialog(answer.desc || '请填写和实名认证信息一致的\n银行卡号！', '去修改');
  };

  const submit = async () => {
    // The checks run in the order agreement, bank card, address, and the first that fails ends the
    // tap. The guard is set only after them, so a failed check leaves the button usable.
    if (submitting.current) return;
    if (code !== 701 && !agreed) {
      // Agreeing in the dialog only sets the tick; the user has to tap submit again.
      privacyConfirmDialog(code ?? 0, () => setAgreed(true));
      return;
    }
    if (needsBankCard && bankCode === '') {
      toast('请输入银行卡号');
      return;
    }
    if (code === 701 && address === '') {
      toast('请输入地址');
      return;
    }
    // Set before the first await, so a second tap cannot start another upload or request.
    submitting.current = true;
    try {
      const loading = showLoadingDialog('请稍等...');
      try {
        // Has to finish before params is built, because the request reads the photo addresses from
        // the two refs.
        await uploadPhotos();
      } finally {
        loading.close();
      }
      toast('请稍等...');
      // Fields the platform does not use are sent as empty strings, while photo addresses that are
      // not there are left out altogether. For 701 that means the typed address, an empty bankCode
      // and no card number, even though the key is present.
      const params: Params & { idNo: string; name: string; mobile: string; thirdType: number | string } = {
        idNo: contract.idNo ?? '',
        name: contract.name ?? '',
        mobile: contract.mobile ?? '',
        bankCode: needsBankCard ? bankCode : '',
        address: code === 701 ? address : '',
        thirdType: code ?? '',
        ...(frontUrl.current ? { frontUrl: frontUrl.current } : {}),
        ...(backUrl.current ? { reverseUrl: backUrl.current } : {}),
      };
      let answer;
      try {
        answer = await request((repo, options) => repo.contract(params, options));
      } catch {
        return; // reported by the request layer
      }
      // The user may have left or opened another page during the request; a late answer must not
      // then show dialogs or close the route.
      if (route.isTop()) handle(answer);
    } finally {
      // Also runs after the early return for a failed request, so the user can try again.
      submitting.current = false;
    }
  };

  const agreement = platformAgreement(code ?? 0);
  return (
    <CustomScaffold
      title={contract.contractName ?? ''}
      safeTop={false}
      backgroundColor="#f5f5f5"
      testId="sign-new-platform"
    >
      <div className="new-platform-page">
        <div className="new-platform-card">
          <h2 className="new-platform-heading">请完善签约信息：</h2>
          <IdentityRows contract={contract} />
          {needsBankCard ? (
            <InputRow label="银行卡号：" hint="请输入银行卡号" value={bankCode} onChange={setBankCode} />
          ) : null}
          {code === 701 ? (
            <InputRow label="地址：" hint="请输入地址" value={address} onChange={setAddress} />
          ) : null}
          {showCardPicker ? (
            <div className="new-platform-photos">
              <h3 className="new-platform-subheading">身份证照片上传</h3>
              <div className="new-platform-tiles">
                <IdCardTile side="front" photo={front} onTap={() => void pick('front')} />
                <IdCardTile side="back" photo={back} onTap={() => void pick('back')} />
              </div>
              <p className="new-platform-hint">点击上传身份证正反面照片</p>
            </div>
          ) : null}
        </div>
        {code !== 701 ? (
          <div className="new-platform-agreement">
            <button
              type="button"
              role="checkbox"
              aria-checked={agreed}
              aria-label="同意协议"
              className="new-platform-tick"
              onClick={() => setAgreed((v) => !v)}
            >
              <img
                src={ImageHelper.wrapAssets(
                  agreed ? 'icon_agreement_check.webp' : 'icon_agreement_uncheck.webp',
                )}
                alt=""
              />
            </button>
            <span>
              阅读并同意《
              <button
                type="button"
                className="new-platform-link"
                onClick={() =>
                  void navigator.push('WebViewPage', { title: agreement.title, url: agreement.url })
                }
              >
                自由职业者服务协议
              </button>
              》
            </span>
          </div>
        ) : null}
        <button type="button" className="new-platform-submit" onClick={() => void submit()}>
          授权提交
        </button>
      </div>
    </CustomScaffold>
  );
}

/** One upload tile of the second form: the sample with a blue caption, or the photo. */
function UploadTile(props: { side: 'front' | 'back'; photo: PickedImage | null; onTap: () => void }) {
  const { side, photo, onTap } = props;
  // Until there is a preview to show, the tile keeps the sample picture, even if a photo has been
  // set.
  const preview = usePreview(photo);
  const caption = side === 'front' ? '身份证人像面' : '身份证国徽面';
  return (
    <button type="button" className="upload-tile" aria-label={caption} onClick={onTap}>
      {preview ? (
        <>
          <img className="upload-tile-photo" src={preview} alt="" />
          <span className="upload-tile-caption-plain">{caption}</span>
        </>
      ) : (
        <>
          <img className="upload-tile-sample" src={ImageHelper.wrapAssets('icon_up_id_card.webp')} alt="" />
          <span className="upload-tile-caption">{`上传${caption}`}</span>
        </>
      )}
    </button>
  );
}

/**
 * Signing a contract of any other new platform: the contract's identity and both identity-card
 * photos, each uploaded as soon as it is picked; the identity is checked, the signing request
 * sent, and an accepted one goes on to the platform's web page. Closes with true when that page
 * does.
 */
export function SignNew2Platform({ args }: PageProps<'SignNew2Platform'>) {
  // The photos are state because the tiles draw them; their uploaded addresses are refs because
  // only the request reads them. Each side's photo and address must change together, or the user
  // would see one picture and submit another.
  const request = useRequest();
  const route = usePageRoute<'SignNew2Platform'>();
  // Opened without a contract, the rows stay empty and the checks block the submission.
  const [contract] = useState<Partial<Contract>>(() => args ?? {});
  const [front, setFront] = useState<PickedImage | null>(null);
  const [back, setBack] = useState<PickedImage | null>(null);
  const frontUrl = useRef<string | null>(null);
  const backUrl = useRef<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Shared by pick and submit, so no submission starts during an upload and no upload during a
  // submission. The loading state beside it only drives the overlay.
  const busy = useRef(false);

  const pick = async (side: 'front' | 'back') => {
    if (busy.current) return;
    // Nothing has been changed yet while the picker and the storage check run, so cancelling or
    // refusing needs no undoing.
    const picked = await displayPickImageDialog();
    if (!picked) return;
    if (!(await checkStorage())) return;
    busy.current = true;
    setLoading(true);
    const url = side === 'front' ? frontUrl : backUrl;
    // Taken before the new photo is set. If photo A was uploaded to address 1 and the upload of B
    // fails, restore brings back both A and address 1.
    const previous = { photo: side === 'front' ? front : back, url: url.current };
    // Shown at once, before the upload, so the user sees the pick under the overlay.
    (side === 'front' ? setFront : setBack)(picked);
    // A pick whose copy or upload fails leaves that side as it was.
    const restore = () => {
      (side === 'front' ? setFront : setBack)(previous.photo);
      url.current = previous.url;
    };
    try {
      // No copy means nothing to upload; the side goes back to its earlier photo without a toast
      // from here.
      const copy = await imageCompress(picked);
      if (copy) url.current = await request((repo, options) => repo.uploadImg(copy, options));
      else restore();
    } catch (error) {
      toastFailure(error);
      restore();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const submit = async () => {
    // The button is only marked disabled and still receives taps, so this line is what holds back
    // a submission without both photos.
    if (busy.current || !front || !back) return;
    const name = contract.name ?? '';
    const idNo = contract.idNo ?? '';
    const mobile = contract.mobile ?? '';
    // Checked in the order of the rows, one message per tap. The rows cannot be edited here, so a
    // contract with a bad value stops at the same message each time.
    if (name === '') return void toast('请输入用户名称');
    if (idNo === '') return void toast('请输入身份证号');
    if (!isCardId(idNo)) return void toast('身份证号不正确');
    if (!isPhoneNumber(mobile)) return void toast('请输入正确格式的手机号码');
    busy.current = true;
    setLoading(true);
    // Declared outside the try because it is read after the finally, when the overlay is gone and
    // the guard is free again.
    let answer;
    try {
      answer = await request((repo, options) =>
        repo.contract(
          {
            idNo,
            name,
            mobile,
            thirdType: contract.contractPlatform ?? null,
            frontUrl: frontUrl.current,
            reverseUrl: backUrl.current,
          },
          options,
        ),
      );
    } catch {
      return; // reported by the request layer
    } finally {
      busy.current = false;
      setLoading(false);
    }
    if (!route.isTop()) return;
    if (isFinalContractStatus(answer.status)) {
      if (answer.desc) toast(answer.desc);
      // A final status is not enough here: without an address for the web page the signing counts
      // as failed and the form stays open.
      if (!answer.signUrl) {
        failedDialog('未获取签约地址');
        return;
      }
      const result = await navigator.push('WebViewPage', {
        title: contract.contractName ?? '',
        url: answer.signUrl,
      });
      // Only a true from the web page closes this form; any other result returns the user to it.
      // The first form closes whatever its web page answered.
      if (result === true) route.close(true);
      return;
    }
    if (answer.desc) failedDialog(answer.desc, '去修改');
  };

  // Depends on the photos alone; the identity values are checked on the tap.
  const enabled = front !== null && back !== null;
  return (
    <CustomScaffold
      title={contract.contractName ?? ''}
      safeTop={false}
      backgroundColor="#f5f5f5"
      testId="sign-new2-platform"
    >
      <ModalProgressHUD inAsyncCall={loading}>
        <div className="new-platform-page">
          <div className="new-platform-card">
            <h2 className="new-platform-heading">请完善签约信息：</h2>
            <IdentityRows contract={contract} />
          </div>
          <div className="new-platform-card">
            <h2 className="new-platform-heading">请拍摄上传身份证照片</h2>
            <p className="new-platform-note">您上传的身份信息将仅用于身份认证</p>
            <div className="upload-tiles">
              <UploadTile side="front" photo={front} onTap={() => void pick('front')} />
              <UploadTile side="back" photo={back} onTap={() => void pick('back')} />
            </div>
          </div>
          <button
            type="button"
            className="new-platform-submit"
            style={{ opacity: enabled ? 1 : 0.5 }}
            aria-disabled={!enabled}
            onClick={() => void submit()}
          >
            授权提交
          </button>
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}

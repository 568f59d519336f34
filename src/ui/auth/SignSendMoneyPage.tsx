/*
 * Collects a photo of each side of an identity card next to read-only identity rows, then sends
 * both with that identity in one contract request. The picked files are React state from
 * useIdCardPhotos, while their upload addresses are refs, so sign can read the addresses straight
 * after its upload step without a render between. The order is fixed: storage check, upload,
 * address check, request, then leaving the page by the flow it was opened for.
 */
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { updateUser } from '@/app/session';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import type { PickedImage } from '@/platform/image_picker/definitions';
import { type IdCardSide, toast, toastFailure, useIdCardPhotos, usePreview } from '@/ui/auth/sign_photos';
import { SignHeader } from '@/ui/auth/SignHeader';
import { sendEvent } from '@/ui/login/analytics';
import { showTabShellAlone } from '@/ui/tab_navigator/show_tab_shell';
import { isFinalContractStatus } from '@/ui/webview/contract_status';
import { checkStorage } from '@/utils/permission_util';
import { ImageHelper } from '@/utils/image_helper';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './SignDetailsPage.css';
import './SignSendMoneyPage.css';

/** One identity-card tile: the sample picture until a photo is picked, then the photo. */
export function IdCardTile(props: { side: IdCardSide; photo: PickedImage | null; onTap: () => void }) {
  const { side, photo, onTap } = props;
  // The preview address is made in an effect, so the sample still shows for the render in which a
  // first photo arrives.
  const preview = usePreview(photo);
  const sample = side === 'front' ? 'identity_card_front.webp' : 'identity_card_rear.webp';
  return (
    <button
      type="button"
      className="id-card-tile"
      aria-label={side === 'front' ? '身份证人像面' : '身份证国徽面'}
      onClick={onTap}
    >
      {preview ? (
        <img className="id-card-photo" src={preview} alt="" />
      ) : (
        <img className="id-card-sample" src={ImageHelper.wrapAssets(sample)} alt="" />
      )}
    </button>
  );
}

/** One labelled, read-only row of the identity card. */
function InfoRow({
  label,
  hint,
  value,
  last = false,
}: {
  label: string;
  hint: string;
  value: string | null;
  last?: boolean;
}) {
  // A null value becomes an empty text, which keeps the input controlled and lets the hint show in
  // its place.
  return (
    <label className={`send-money-row${last ? '' : ' send-money-row-divided'}`}>
      <span className="send-money-label">{label}</span>
      <input
        className="send-money-input"
        aria-label={label}
        placeholder={hint}
        value={value ?? ''}
        disabled
        readOnly
      />
    </label>
  );
}

/**
 * Signing with identity-card photos: the identity the signing state gave, a photo of each side
 * of the card, both uploaded as compressed copies, and the signing request. Accepted, a
 * part-timer's page closes with true; anyone else counts as signed and the tab shell takes over.
 */
export function SignSendMoneyPage({ args }: PageProps<'SignSendMoneyPage'>) {
  const request = useRequest();
  const route = usePageRoute<'SignSendMoneyPage'>();
  // Read once on the first render, so the flow cannot change while the page is open; a missing
  // flag counts as false.
  const [partTimer] = useState(() => args.partTimer === true);
  const { front, back, frontUrl, backUrl, pick, upload } = useIdCardPhotos();
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas loading shows only after a render and is set after the storage
  // check, so this is what refuses a quick second tap.
  const busy = useRef(false);
  const origin = partTimer ? 'apply' : 'login';

  // Limits the exposure event to one per mounted page, even when React runs the effect twice, as
  // Strict Mode does in development.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendEvent('Payvora_page_exposure', { eventType: 'exposure', origin });
  }, [origin]);

  const sign = async () => {
    // The button is only marked aria-disabled and still takes taps, so a missing photo has to be
    // refused here.
    if (!front || !back || busy.current) return;
    busy.current = true;
    try {
      // A refusal returns from inside the try, so the finally block still releases busy.
      if (!(await checkStorage())) return;
      setLoading(true);
      await upload();
      // A failed upload shows its toast and returns instead of throwing, so success shows only in
      // the addresses. If the front uploads and the back fails, backUrl is still null on a first
      // attempt and no request is sent.
      if (!frontUrl.current || !backUrl.current) return;
      const params = {
        idNo: args.idNo,
        name: args.name,
        mobile: args.mobile,
        thirdType: args.thirdType,
        frontUrl: frontUrl.current,
        reverseUrl: backUrl.current,
      };
      let answer;
      try {
        answer = await request((repo, options) => repo.contract(params, options));
      } catch (error) {
        toastFailure(error);
        return;
      }
      // Shown before the status is judged, so an answer that is not final can still explain itself
      // while the page stays open for another try.
      if (answer.desc) toast(answer.desc);
      if (!isFinalContractStatus(answer.status)) return;
      sendEvent('Payvora_success_exposure', { eventType: 'exposure', origin });
      if (partTimer) {
        route.close(true);
      } else {
        // Recorded before the route check: if another page is on top by now, the user still counts
        // as signed and only the navigation is skipped.
        updateUser({ signedStatus: 2 });
        if (route.isTop()) showTabShellAlone();
      }
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const enabled = front !== null && back !== null;
  return (
    <CustomScaffold showTitle={false} safeTop={false} backgroundColor="#f5f5f5" testId="sign-send-money-page">
      <ModalProgressHUD inAsyncCall={loading}>
        <div className="sign-details-page send-money-page">
          <SignHeader title="身份信息录入" onBack={() => route.close()} />
          <div className="sign-details-card">
            <InfoRow label="姓名" hint="请输入姓名" value={args.name} />
            <InfoRow label="手机号" hint="请输入银行绑定手机号" value={args.mobile} />
            <InfoRow label="身份证号" hint="请输入身份证号" value={args.idNo} last />
          </div>
          <h2 className="send-money-heading">身份证照片上传</h2>
          <div className="send-money-tiles">
            <IdCardTile side="front" photo={front} onTap={() => void pick('front')} />
            <IdCardTile side="back" photo={back} onTap={() => void pick('back')} />
          </div>
          <p className="send-money-hint">点击上传身份证正反面照片</p>
        </div>
        <button
          type="button"
          className={`send-money-submit${enabled ? '' : ' send-money-submit-off'}`}
          aria-disabled={!enabled}
          onClick={() => void sign()}
        >
          确认上传
        </button>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}

import { ImageHelper } from '@/utils/image_helper';

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  /** Opens an agreement in the in-app web page. */
  onOpen: (title: string, url: string) => void;
  servicePolicyUrl: string;
  privacyPolicyUrl: string;
}

/** The tick box and the two agreement links of the login screen; only the box changes the tick. */
export function AgreementRow({
  agreed,
  onToggle,
  onOpen,
  servicePolicyUrl,
  privacyPolicyUrl,
}: AgreementRowProps) {
  return (
    <div className="login-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        className="login-agreement-box"
        onClick={onToggle}
      >
        <img
          src={ImageHelper.wrapAssets(agreed ? 'icon_agreement_check.webp' : 'icon_agreement_uncheck.webp')}
          alt=""
          width={15}
          height={15}
        />
      </button>
      <span>我同意</span>
      <button
        type="button"
        className="login-agreement-link"
        onClick={() => onOpen('用户服务协议', servicePolicyUrl)}
      >
        《用户服务协议》
      </button>
      <span>和</span>
      <button
        type="button"
        className="login-agreement-link"
        onClick={() => onOpen('隐私协议', privacyPolicyUrl)}
      >
        《隐私协议》
      </button>
    </div>
  );
}

/**
 * The text button at the end of an SMS-code field: in the link colour while it may be tapped,
 * grey and inert while the countdown runs. The page gives its text ("获取验证码", "59s", …).
 */
export function SmsCodeButton({
  text,
  enabled,
  onPress,
}: {
  text: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`form-code-button${enabled ? '' : ' form-code-button-waiting'}`}
      disabled={!enabled}
      onClick={onPress}
    >
      {text}
    </button>
  );
}

import { titleBarGradient } from '@/base/colors';

/**
 * The identity page's start button: a fully rounded bar on the title bar's gradient with the white
 * label. A tap runs `onTap` only while `enabled`; it looks the same either way.
 */
export function NextButton({ enabled, onTap, text }: { enabled: boolean; onTap: () => void; text: string }) {
  return (
    <button
      type="button"
      className="auth-next-button"
      style={{ background: titleBarGradient }}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}

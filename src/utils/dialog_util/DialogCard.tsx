import type { CSSProperties, ReactNode } from 'react';

import { accentGradient } from '@/base/colors';
import { ImageHelper } from '@/utils/image_helper';

import './dialog_util.css';

/** The white card every shared dialog is drawn on. */
export function DialogCard(props: {
  children: ReactNode;
  testId?: string;
  /** 28 in from each side instead of 20. */
  wideMargin?: boolean;
  /** Corner radius 4 instead of 8. */
  square?: boolean;
  label?: string;
}) {
  const { children, testId, wideMargin = false, square = false, label } = props;
  const className = ['zd-card', wideMargin ? 'zd-wide-margin' : '', square ? 'zd-square' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} role="dialog" aria-modal="true" aria-label={label} data-testid={testId}>
      {children}
    </div>
  );
}

/** The close icon in the card's top-right corner, or an empty place of the same size. */
export function DialogClose({ onClose }: { onClose?: () => void }) {
  if (!onClose) return <span className="zd-close-space" aria-hidden="true" />;
  return (
    <button type="button" className="zd-close" aria-label="关闭" onClick={onClose}>
      <img src={ImageHelper.wrapAssets('icon_relevance_close.webp')} alt="" />
    </button>
  );
}

export function DialogTitle({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <h2 className="zd-title" style={style}>
      {children}
    </h2>
  );
}

export function DialogBody({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <p className="zd-body" style={style}>
      {children}
    </p>
  );
}

export function DialogButtons({ children }: { children: ReactNode }) {
  return <div className="zd-buttons">{children}</div>;
}

/** A button filled with a gradient (the app's accent one unless given). */
export function PrimaryButton(props: {
  text: string;
  width: number;
  height?: number;
  gradient?: string;
  onClick: () => void;
}) {
  const { text, width, height = 40, gradient = accentGradient, onClick } = props;
  return (
    <button
      type="button"
      className="zd-button zd-primary"
      style={{ width, height, borderRadius: height / 2, background: gradient }}
      onClick={onClick}
    >
      {text}
    </button>
  );
}

/** A white button with a thin grey border. */
export function SecondaryButton({
  text,
  width,
  onClick,
}: {
  text: string;
  width: number;
  onClick: () => void;
}) {
  return (
    <button type="button" className="zd-button zd-secondary" style={{ width }} onClick={onClick}>
      {text}
    </button>
  );
}

/** A named picture of the dialogs at its fixed size. */
export function DialogPicture({ name, width, height }: { name: string; width: number; height: number }) {
  return <img className="zd-picture" src={ImageHelper.wrapAssets(name)} alt="" style={{ width, height }} />;
}

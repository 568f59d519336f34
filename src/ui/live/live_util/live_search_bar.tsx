import { type RefObject, useEffect, useRef } from 'react';

import { blurFocus, delayedRequestFocus } from '@/utils/common_utils';
import { ImageHelper } from '@/utils/image_helper';

import './live_util.css';

export interface LiveSearchBarProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The on-screen keyboard is up: the bar clears the status bar and offers "取消". */
  keyboardOpen: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The search box of the live pages whose frame does not shrink for the keyboard. "取消" only
 * closes the keyboard; the text stays.
 */
export function LiveSearchBar({ hint, value, onChange, keyboardOpen, inputRef }: LiveSearchBarProps) {
  const ownRef = useRef<HTMLInputElement | null>(null);
  const field = inputRef ?? ownRef;
  const cancelFocus = useRef<() => void>(() => {});
  useEffect(() => () => cancelFocus.current(), []);
  return (
    <div className={keyboardOpen ? 'live-search live-search-keyboard' : 'live-search'}>
      <label className="live-search-box">
        <img src={ImageHelper.wrapAssets('icon_search_frama.webp')} alt="" />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onClick={() => {
            cancelFocus.current();
            cancelFocus.current = delayedRequestFocus(field);
          }}
        />
      </label>
      {keyboardOpen ? (
        <button type="button" className="live-search-cancel" onClick={blurFocus}>
          取消
        </button>
      ) : null}
    </div>
  );
}

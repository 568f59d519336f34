/*
 * Lays two absolute layers over the page during a call: a translucent barrier, and above it a
 * centred spinner. The spinner is a sibling of the barrier, since inside it the 0.3 opacity would
 * fade it too.
 */
import type { ReactNode } from 'react';

import { CircularProgress } from '@/view/CircularProgress';

/** Wraps a form page: while `inAsyncCall` is set, a grey barrier takes every touch and a spinner shows. */
export function ModalProgressHUD({ inAsyncCall, children }: { inAsyncCall: boolean; children?: ReactNode }) {
  // `position: relative` confines both layers to this box. The children stay mounted throughout,
  // so a form keeps its input.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      {inAsyncCall ? (
        <>
          <div
            data-testid="progress-hud"
            style={{ position: 'absolute', inset: 0, background: '#9e9e9e', opacity: 0.3, zIndex: 10 }}
            onClickCapture={(e) => e.stopPropagation()}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 11,
            }}
          >
            <CircularProgress />
          </div>
        </>
      ) : null}
    </div>
  );
}

import type { ReactNode } from 'react';

import { useUser } from '@/app/session';
import { argb } from '@/base/colors';

export interface IdentityHeaderOptions {
  /** ARGB, 0xFFF5F7F9 by default. */
  dividerColor?: number;
  /** Height of the bar under the header, 10 by default. */
  dividerHeight?: number;
}

/** "我的身份：" and the description of the user's first identity ("无" without one). */
function IdentityText() {
  const identities = useUser().hadIdentitys ?? [];
  return <>{`我的身份：${identities.length > 0 ? String(identities[0].desc) : '无'}`}</>;
}

/**
 * The identity header at the top of the home tab and the notices' pages: a white bar with the
 * signed-in user's current identity, over a divider. It shows the signed-in user as it is now, and follows it when it changes.
 */
export function identityHeader(options: IdentityHeaderOptions = {}): ReactNode {
  const { dividerColor = 0xfff5f7f9, dividerHeight = 10 } = options;
  return (
    <div data-testid="identity-header">
      <div
        style={{
          height: 44,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: '#323232',
        }}
      >
        <IdentityText />
      </div>
      <div style={{ height: dividerHeight, background: argb(dividerColor) }} />
    </div>
  );
}

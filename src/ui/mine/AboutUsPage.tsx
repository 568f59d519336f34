import { useEffect, useState } from 'react';

import { zephRepository } from '@/api/zeph_api';
import { getGlobals } from '@/app/globals';
import { clearSession } from '@/app/session';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { SystemUi } from '@/platform/status_bar';
import { ImageHelper } from '@/utils/image_helper';
import { PlatformUtils } from '@/utils/platform_utils';

import './about_us.css';

/**
 * The logout: unbinds the push token of the user still signed in, then, however that request
 * ends, signs out and leaves the login page as the only page. No push token yet sends null.
 */
export async function logout(): Promise<void> {
  const token = getGlobals().pushDeviceToken;
  try {
    await zephRepository.unbindDeviceToken({ deviceToken: token ? token : null });
  } catch {
    // a failed unbinding does not stop the logout
  }
  clearSession();
  await navigator.replaceAll('LoginPage');
}

/** "关于我们": the logo and the version, and the logout. */
export function AboutUsPage() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    PlatformUtils.getAppVersion().then(
      (name) => live && setVersion(name),
      () => {}, // the line stays empty
    );
    return () => {
      live = false;
      SystemUi.setStyle('dark').catch(() => {});
    };
  }, []);

  return (
    <CustomScaffold title="关于我们" safeTop={false} backgroundColor="#ffffff" testId="about-us-page">
      <div className="about-body">
        <img className="about-logo" src={ImageHelper.wrapAssets('icon_logo.png')} alt="" />
        <div className="about-version" data-testid="about-version">
          {version === null ? '' : `禾溪助教 v${version}`}
        </div>
        <div className="about-gap" />
        <button type="button" className="about-logout" onClick={() => void logout()}>
          退出登录
        </button>
      </div>
    </CustomScaffold>
  );
}

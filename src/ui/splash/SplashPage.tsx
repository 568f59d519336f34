import { useEffect, useLayoutEffect, useRef } from 'react';

import { repointClients } from '@/api/hosts';
import { useRequest } from '@/api/repository';
import { setUMPushDeviceToken } from '@/app/push_token';
import { whenUserLoaded } from '@/app/session';
import { navigator } from '@/base/navigator';
import { usePopGuard } from '@/base/navigator_hooks';
import { Server } from '@/constants';
import { ImageHelper } from '@/utils/image_helper';
import { isRealLogin } from '@/utils/login_util';
import { UpdateUtils } from '@/utils/update_util';

import './SplashPage.css';

/** How long the start animation runs before the splash looks up its host. */
export const SPLASH_MS = 1500;

/** Where the splash leads: the tab shell for a fully signed-in user, the login screen for anyone else. */
function nextScreen(): 'TabNavigator' | 'LoginPage' {
  return isRealLogin() ? 'TabNavigator' : 'LoginPage';
}

/**
 * The start screen: after its animation it looks up the teacher API host, checks for a new app
 * version, and then opens the tab shell for a fully signed-in user and the login screen for
 * anyone else. While an update is offered the splash stays.
 */
export function SplashPage() {
  const request = useRequest();
  const left = useRef(false);
  usePopGuard(() => false);

  // A layout effect: the wait is counted from the frame that first draws the start screen, not
  // from after the browser has painted it.
  useLayoutEffect(() => {
    // Runs once: the splash leaves the stack through `goOn` alone.
    const goOn = () => {
      if (left.current) return;
      left.current = true;
      void navigator.replaceAll(nextScreen());
      setUMPushDeviceToken();
    };
    const checkUpdate = () => {
      repointClients();
      UpdateUtils.checkFirUpdate((hasUpdate) => {
        if (!hasUpdate) UpdateUtils.checkAppUpdate(goOn, { onDialogClosed: goOn });
      });
    };
    const timer = setTimeout(() => {
      request((repo, options) => repo.queryTeacherUrl({}, options)).then(
        (answer) => {
          Server.saveTeacherOrigin(answer); // anything but an http(s) origin is not stored
          checkUpdate();
        },
        () => checkUpdate(), // the stored or default host stays
      );
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [request]);

  useEffect(() => {
    // While the splash waits, both next screens load their code (the stored user may not be
    // read yet), and the one the stored user leads to is built, hidden, under the splash: it
    // shows as soon as the splash goes. It starts its requests only then.
    navigator.preload('LoginPage');
    navigator.preload('TabNavigator');
    let live = true;
    void whenUserLoaded().then(() => {
      if (live && !left.current) navigator.prepare(nextScreen());
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="splash" data-testid="splash">
      <img className="splash-bg" src={ImageHelper.wrapAssets('bg_splash.png')} alt="" />
      <div className="splash-slogan-area">
        <img className="splash-slogan" src={ImageHelper.wrapAssets('icon_slogan.webp')} alt="" />
      </div>
      <img className="splash-logo" src={ImageHelper.wrapAssets('icon_logo.png')} alt="" />
    </div>
  );
}

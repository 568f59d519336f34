import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { MyApp, startNavigation } from '@/app/MyApp';
import { installRenderAdapter } from '@/app/render_adapter';
import { testHook } from '@/app/test_hook';
import { Orientation } from '@/platform/orientation';
import { getUserAgentData } from '@/ui/webview/user_agent';

import 'antd-mobile/es/global';
import '@/app/global.css';

installRenderAdapter();
testHook();

/** Starts the app once the portrait lock has been asked for (a refused lock does not stop it). */
function runApp(): void {
  startNavigation();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// The web pages' user agent is built in the background and stored when ready.
void getUserAgentData();

Orientation.lock('portraitUp')
  .catch((error: unknown) => console.warn('portrait lock failed', error))
  .finally(runApp);

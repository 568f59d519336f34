import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { MyApp, startNavigation } from '@/app/MyApp';
import { installRenderAdapter } from '@/app/render_adapter';
import { testHook } from '@/app/test_hook';

import 'antd-mobile/es/global';
import '@/app/global.css';

installRenderAdapter();
testHook();
startNavigation();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);

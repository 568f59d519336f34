import '@testing-library/jest-dom/vitest';
import 'antd-mobile/es/global';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Unit tests run in the zone of the app's users, eight hours from UTC, whatever the machine's
// own: a date shown in UTC instead of the phone's time then fails, and results do not depend on
// where the tests run.
process.env.TZ = 'Asia/Shanghai';

// jsdom has no canvas: give "no context" quietly instead of its not-implemented error.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

afterEach(() => {
  cleanup();
});

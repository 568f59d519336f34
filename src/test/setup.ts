import '@testing-library/jest-dom/vitest';
import 'antd-mobile/es/global';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom has no canvas: give "no context" quietly instead of its not-implemented error.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

afterEach(() => {
  cleanup();
});

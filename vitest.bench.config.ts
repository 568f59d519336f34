import { defineConfig, mergeConfig } from 'vitest/config';

import base from './vite.config.ts';

// `npm run bench` runs the micro-benchmarks with the app's own aliases and settings.
export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    test: { include: [], benchmark: { include: ['scripts/bench/*.bench.ts'] } },
  }),
);

/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { antdMobileImports, antdMobileModules } from './scripts/antd-imports.ts';
import { missingSettings } from './scripts/build-settings.ts';

/** Stops a production build that lacks a build setting, naming the settings that are missing. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-build-settings',
    apply: 'build',
    configResolved(config) {
      if (mode !== 'production') return;
      const missing = missingSettings(config.env as Record<string, string>);
      if (missing.length > 0) {
        throw new Error(
          `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}. ` +
            'Set them in the environment or in .env.production.local (see README).',
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const testHook = mode !== 'production';
  // The company web pages are served by the simulator; in dev and test they come through the
  // app's own origin so the in-app web page can reach into them.
  const simWeb = env.VITE_TEACHER_ORIGIN ?? 'http://127.0.0.1:7102';
  const proxy = { '/h5': { target: simWeb, changeOrigin: true } };
  return {
    plugins: [react(), antdMobileImports(), requireSettings(mode)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __TEST_HOOK__: JSON.stringify(testHook) },
    publicDir: false,
    // Pre-bundled at start: the antd-mobile modules the imports are rewritten to (see the plugin).
    optimizeDeps: { include: antdMobileModules('src') },
    server: { host: '127.0.0.1', port: Number(env.SIM_APP_PORT ?? 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(env.SIM_APP_PORT ?? 4173), strictPort: true, proxy },
    build: {
      outDir: mode === 'production' ? 'dist-prod' : mode === 'test' ? 'dist' : `dist-${mode}`,
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      // Images stay files: the asset table is loaded with the first screen, so inlining would bloat it.
      assetsInlineLimit: 0,
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'backend-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});

/** Bundle figures: production build (with the bench settings standing in), gzip and brotli. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { add, env, kb, run } from './common';

export function bundleFigures(): void {
  const dir = 'dist-bench-prod';
  // The build runs to its end before the reads below, and a failed one throws here. The bench
  // settings are laid over the process's own variables.
  run(
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'production',
      '--outDir',
      dir,
      '--logLevel',
      'error',
    ],
    env,
  );
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The assets index.html names count as the first screen. The capture leaves out a leading slash,
  // so src="/assets/a.js" gives assets/a.js, which joins onto dir.
  const first = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const size = (file: string) => {
    const data = readFileSync(join(dir, file));
    return { gzip: gzipSync(data, { level: 9 }).length, brotli: brotliCompressSync(data).length };
  };
  // Files are compressed one by one and then added, as they are served apart; the zero start lets
  // an empty list give 0.
  const sum = (files: string[]) =>
    files.map(size).reduce((a, b) => ({ gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
      gzip: 0,
      brotli: 0,
    });
  const js = sum(first.filter((f) => f.endsWith('.js')));
  const css = sum(first.filter((f) => f.endsWith('.css')));
  const group = 'bundle';
  add({
    group,
    name: 'first screen JS (gzip / brotli)',
    value: `${kb(js.gzip)} / ${kb(js.brotli)}`,
    target: '≤ 180 KB gzip',
  });
  add({ group, name: 'first screen CSS (gzip / brotli)', value: `${kb(css.gzip)} / ${kb(css.brotli)}` });
  // The largest is picked by raw size, and just that one gets compressed. The paths in first begin
  // with assets/, hence the prefix in the test.
  const lazy = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js') && !first.includes(`assets/${f}`))
    .map((f) => ({ f, raw: statSync(join(dir, 'assets', f)).size }))
    .sort((a, b) => b.raw - a.raw)[0];
  if (lazy) {
    const s = size(`assets/${lazy.f}`);
    add({
      group,
      name: `largest lazy chunk (${lazy.f.replace(/-[\w-]+\.js$/, '')}, gzip / brotli)`,
      value: `${kb(s.gzip)} / ${kb(s.brotli)}`,
    });
  }
}

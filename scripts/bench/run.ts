/**
 * `npm run bench`: the performance figures of the app. It prints a table and never fails on a
 * time; the targets are printed beside the figures for the reader.
 *
 * 1. Bundle: production build (with the bench settings standing in), first-screen and largest
 *    lazy chunk, gzip and brotli (bundle.ts).
 * 2. Chromium on a 4x CPU throttle against the simulator: cold start to the splash and to the
 *    login page, first pushes, a stored user to the shell, a 5,000-row list, the JS heap, each
 *    beside a bare antd-mobile page doing the same job (browser.ts).
 * 3. Signing and the interceptor's added time, the chat frame codec (vitest bench).
 */
import { readFileSync } from 'node:fs';

import { browserFigures } from './browser';
import { bundleFigures } from './bundle';
import { add, rows, run } from './common';

interface BenchJson {
  files: { groups: { benchmarks: { name: string; hz: number; mean: number }[] }[] }[];
}

function signingFigures(): void {
  const out = '/tmp/zeph-bench.json';
  run([
    'node_modules/vitest/vitest.mjs',
    'bench',
    '--run',
    '--config',
    'vitest.bench.config.ts',
    '--mode',
    'test',
    '--outputJson',
    out,
  ]);
  const json = JSON.parse(readFileSync(out, 'utf8')) as BenchJson;
  const benches = json.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks));
  const sign = benches.find((b) => b.name.startsWith('getSign'));
  const intercept = benches.find((b) => b.name.startsWith('interceptor'));
  const group = 'signing';
  if (sign)
    add({
      group,
      name: 'signatures per second (12-field map)',
      value: Math.round(sign.hz).toLocaleString('en'),
      target: '≥ 100,000',
    });
  if (intercept)
    add({
      group,
      name: 'interceptor time added per request',
      value: `${(intercept.mean * 1000).toFixed(1)} µs`,
    });
  const encodeChat = benches.find((b) => b.name.startsWith('encode a chat message'));
  const decodeRoom = benches.find((b) => b.name.startsWith('decode a room frame'));
  if (encodeChat)
    add({
      group: 'chat frames',
      name: 'chat message frames encoded per second',
      value: Math.round(encodeChat.hz).toLocaleString('en'),
    });
  if (decodeRoom)
    add({
      group: 'chat frames',
      name: 'room frames of 10 messages decoded per second',
      value: Math.round(decodeRoom.hz).toLocaleString('en'),
    });
}

function report(): void {
  const width = (pick: (r: (typeof rows)[number]) => string) => Math.max(...rows.map((r) => pick(r).length));
  const w1 = width((r) => r.group);
  const w2 = width((r) => r.name);
  const w3 = width((r) => r.value);
  const w4 = width((r) => r.ratio ?? '');
  console.log('');
  for (const r of rows) {
    const target = r.target ? `(target ${r.target})` : '';
    console.log(
      `${r.group.padEnd(w1)}  ${r.name.padEnd(w2)}  ${r.value.padStart(w3)}  ${(r.ratio ?? '').padStart(w4)}  ${target}`.trimEnd(),
    );
  }
}

const only = process.argv.slice(2);
const steps: [string, () => unknown][] = [
  ['bundle', bundleFigures],
  ['browser', browserFigures],
  ['signing', signingFigures],
];
for (const [name, step] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  try {
    await step();
  } catch (error) {
    add({ group: name, name: 'failed to measure', value: (error as Error).message.split('\n')[0] });
  }
}
report();

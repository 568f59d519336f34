/**
 * The production build of `npm test`: builds with the test settings standing in for real ones,
 * then checks that the dev/test hook and the dev pages were compiled out, and that the first
 * screen's scripts do not carry pdf.js.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

const settings = parseEnv(readFileSync('.env.test', 'utf8'));
execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  },
);

const dir = 'dist-prod/assets';
const leaks = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .filter((f) => /__app|__sim/.test(readFileSync(join(dir, f), 'utf8')));
if (leaks.length > 0) {
  console.error(`The production build still holds the test hook: ${leaks.join(', ')}`);
  process.exit(1);
}
// The dev pages (the kit, the benchmarks' pages) are compiled out with the hook.
const devChunks = readdirSync(dir).filter((f) => /^(KitDemo|Bench)/.test(f));
if (devChunks.length > 0) {
  console.error(`The production build still holds dev pages: ${devChunks.join(', ')}`);
  process.exit(1);
}
// pdf.js comes with the contract details page only: the first screen's scripts never hold it.
const html = readFileSync('dist-prod/index.html', 'utf8');
const firstScreen = [...html.matchAll(/src="\/?assets\/([^"]+\.js)"|href="\/?assets\/([^"]+\.js)"/g)].map(
  (m) => m[1] ?? m[2],
);
const withPdf = firstScreen.filter((f) => readFileSync(join(dir, f), 'utf8').includes('GlobalWorkerOptions'));
if (withPdf.length > 0) {
  console.error(`The first screen's scripts hold pdf.js: ${withPdf.join(', ')}`);
  process.exit(1);
}
console.log('production build ok: no test hook, no dev pages and no pdf.js on the first screen in dist-prod');

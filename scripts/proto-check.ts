/**
 * Part of `npm test`: the committed `src/im/proto/*_pb.ts` must be what `npm run proto` makes of
 * the `.proto` files now. Generates afresh into a temporary folder and compares file by file.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const protoDir = 'src/im/proto';
const generated = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('_pb.ts'))
    .sort();

const out = mkdtempSync(join(tmpdir(), 'zeph-proto-'));
try {
  execFileSync('npx', ['--no-install', 'buf', 'generate', '--output', out], { stdio: 'inherit' });
  const fresh = generated(join(out, protoDir));
  const committed = generated(protoDir);
  const problems: string[] = [];
  for (const name of new Set([...fresh, ...committed])) {
    if (!fresh.includes(name)) problems.push(`${name}: committed, but no .proto makes it`);
    else if (!committed.includes(name)) problems.push(`${name}: missing (run npm run proto)`);
    else if (readFileSync(join(out, protoDir, name), 'utf8') !== readFileSync(join(protoDir, name), 'utf8'))
      problems.push(`${name}: differs from a fresh generation (run npm run proto)`);
  }
  if (problems.length > 0) {
    console.error(`Generated protobuf code is out of date:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`protobuf code up to date: ${committed.join(', ')}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}

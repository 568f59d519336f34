import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/**
 * Reads `relative` below `root`, refusing anything that would leave it. A folder gives its
 * index.html. Returns null when there is no such file.
 */
export async function readStatic(
  root: string,
  relative: string,
): Promise<{ body: Buffer; contentType: string } | null> {
  const target = normalize(join(root, relative));
  if (target !== root && !target.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    const info = await stat(target);
    const file = info.isDirectory() ? join(target, 'index.html') : target;
    const body = await readFile(file);
    return { body, contentType: types[extname(file)] ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { Plugin } from 'vite';

/**
 * antd-mobile's root entry is marked as having side effects, so `import { Toast } from
 * 'antd-mobile'` would pull the whole kit into the first chunk. This rewrites such imports to
 * the components' own modules, the way the kit's own per-component entries are meant to be used.
 */
export function antdMobileImports(): Plugin {
  const require = createRequire(import.meta.url);
  const esDir = join(dirname(require.resolve('antd-mobile/package.json')), 'es');
  const index = readFileSync(join(esDir, 'index.js'), 'utf8');
  // name exported by the root entry → [module path, exported name in that module]
  const map = new Map<string, [string, string]>();
  for (const match of index.matchAll(/export \{([^}]+)\} from '\.\/([^']+)'/g)) {
    for (const part of match[1].split(',')) {
      const [inner, outer = inner] = part.trim().split(/\s+as\s+/);
      map.set(outer.trim(), [`antd-mobile/es/${match[2]}`, inner.trim()]);
    }
  }
  const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"];?/g;
  return {
    name: 'antd-mobile-imports',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('antd-mobile')) return null;
      let changed = false;
      const out = code.replace(importPattern, (whole, names: string) => {
        const lines: string[] = [];
        for (const spec of names
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)) {
          const [imported, local = imported] = spec.split(/\s+as\s+/).map((s) => s.trim());
          const target = map.get(imported);
          if (!target) return whole; // unknown name: leave the import as written
          const [path, name] = target;
          lines.push(
            name === 'default'
              ? `import ${local} from '${path}';`
              : `import { ${name} as ${local} } from '${path}';`,
          );
        }
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { Plugin } from 'vite';

/** Name exported by antd-mobile's root entry → [module path, exported name in that module]. */
function rootExports(): Map<string, [string, string]> {
  const require = createRequire(import.meta.url);
  const esDir = join(dirname(require.resolve('antd-mobile/package.json')), 'es');
  const index = readFileSync(join(esDir, 'index.js'), 'utf8');
  const map = new Map<string, [string, string]>();
  for (const match of index.matchAll(/export \{([^}]+)\} from '\.\/([^']+)'/g)) {
    for (const part of match[1].split(',')) {
      const [inner, outer = inner] = part.trim().split(/\s+as\s+/);
      map.set(outer.trim(), [`antd-mobile/es/${match[2]}`, inner.trim()]);
    }
  }
  return map;
}

const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"];?/g;

/** The names (and local names) of one `import { … } from 'antd-mobile'`. */
function importedNames(names: string): { imported: string; local: string }[] {
  return names
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((spec) => {
      const [imported, local = imported] = spec.split(/\s+as\s+/).map((s) => s.trim());
      return { imported, local };
    });
}

/**
 * The antd-mobile modules the app's sources (not their tests) import once `antdMobileImports`
 * has rewritten them, for the dev server to pre-bundle at start. Its own scan sees only the root
 * entry, so without them it found each module on the first page load and reloaded the page.
 */
export function antdMobileModules(srcDir: string): string[] {
  const map = rootExports();
  const modules = new Set<string>();
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  for (const file of files) {
    const code = readFileSync(join(srcDir, file), 'utf8');
    for (const match of code.matchAll(importPattern)) {
      for (const { imported } of importedNames(match[1])) {
        const target = map.get(imported);
        if (target) modules.add(target[0]);
      }
    }
  }
  return [...modules].sort();
}

/**
 * antd-mobile's root entry is marked as having side effects, so `import { Toast } from
 * 'antd-mobile'` would pull the whole kit into the first chunk. This rewrites such imports to
 * the components' own modules, the way the kit's own per-component entries are meant to be used.
 */
export function antdMobileImports(): Plugin {
  const map = rootExports();
  return {
    name: 'antd-mobile-imports',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('antd-mobile')) return null;
      let changed = false;
      const out = code.replace(importPattern, (whole, names: string) => {
        const lines: string[] = [];
        for (const { imported, local } of importedNames(names)) {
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

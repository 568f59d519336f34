// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { antdMobileModules } from './antd-imports';

// Put together, so the import rewriting of the build leaves these texts alone.
const kit = ['antd', 'mobile'].join('-');

describe('the antd-mobile modules to pre-bundle', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are the modules the rewritten imports reach, from nested files, once each, tests left out', () => {
    dir = mkdtempSync(join(tmpdir(), 'antd-scan-'));
    mkdirSync(join(dir, 'ui', 'main'), { recursive: true });
    // The lookup goes by the exported name, so the alias Pull must not hide PullToRefresh.
    writeFileSync(join(dir, 'a.tsx'), `import { Toast, PullToRefresh as Pull } from '${kit}';\n`);
    // Toast comes a second time, now in braces over several lines and with double quotes, and must
    // still give one module. The es/global import has no braces, so the pattern passes it by.
    writeFileSync(
      join(dir, 'ui', 'main', 'b.ts'),
      `import {\n  Toast,\n  unstableSetRender,\n} from "${kit}";\nimport '${kit}/es/global';\n`,
    );
    // Dropped by its .test.tsx ending, as notes.md is by its extension: neither Dialog nor Popup
    // may turn up in the result.
    writeFileSync(join(dir, 'ui', 'c.test.tsx'), `import { Dialog } from '${kit}';\n`);
    writeFileSync(join(dir, 'ui', 'notes.md'), `import { Popup } from '${kit}';\n`);
    expect(antdMobileModules(dir)).toEqual([
      'antd-mobile/es/components/pull-to-refresh',
      'antd-mobile/es/components/toast',
      'antd-mobile/es/utils/unstable-render',
    ]);
  });
});

// The layering rule of the lint config: a ground floor that imports a screen, or app code that picks an
// adapter itself, fails the lint.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * With no options ESLint finds the project's own config from the working directory, so the cases
 * run against the rules in real use.
 */
const eslint = new ESLint();

/**
 * The path only decides which config blocks apply, so the example files need not exist on disk.
 * Messages of other rules are dropped and cannot upset the counts.
 */
async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layering lint rule', () => {
  it.each([
    ['src/utils/example.ts', "import { x } from '../widgets/lookupField';"],
    ['src/services/example.ts', "import { x } from '../components/com_Common';"],
    ['src/models/example.ts', "import { x } from '../pages/in/frm_In';"],
    ['src/labels/zpl/example.ts', "import { x } from '../../components/com_Common';"],
    ['src/platform/web/example.ts', "import { x } from '../../widgets/savingButton';"],
    ['src/pages/in/example.ts', "import { x } from '../../platform/memory';"],
    ['src/widgets/example.ts', "import { x } from '../platform/web/webHttp';"],
  ])('refuses %s importing upward or an adapter', async (file, source) => {
    // The added export uses x. Exactly one message is expected, so an import reported twice would
    // fail as well.
    expect(await restrictedImports(file, `${source}\nexport const y = x;\n`)).toHaveLength(1);
  });

  // The exceptions: the adapters module may import an adapter, one platform folder may import
  // another, and a test file may import the memory platform.
  it.each([
    ['src/widgets/example.ts', "import { x } from '../utils/quantity';"],
    ['src/app/adapters.ts', "import { x } from '../platform/web/webHttp';"],
    ['src/platform/host/example.ts', "import { x } from '../memory/memoryHttp';"],
    ['src/widgets/example.test.ts', "import { x } from '../platform/memory';"],
  ])('allows %s', async (file, source) => {
    expect(await restrictedImports(file, `${source}\nexport const y = x;\n`)).toEqual([]);
  });
});

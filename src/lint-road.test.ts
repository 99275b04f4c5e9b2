/*
 * Proves the import rules by linting made-up files under the project's real ESLint configuration.
 * Each case gives a path, a form of import and a specifier; importOf writes the statement,
 * refusals lints it as if it stood at that path, and the test compares the rule names that come
 * back. Refused and permitted cases sit side by side, so a rule made too loose or too strict shows
 * up. All cases share one ESLint instance.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// Probes of the lint road (eslint.config.js): each names a file where it would sit and one import.
const eslint = new ESLint({ cwd: process.cwd() });

type Form = 'import' | 'type' | 'export' | 'dynamic' | 'typeof' | 'mock';

/** One import of `specifier` in the given form (the probes hold bare specifiers, which no codemod rewrites). */
function importOf(form: Form, specifier: string): string {
  // The specifier is put in at run time, so this file holds no such import itself.
  const quoted = `'${specifier}'`;
  switch (form) {
    case 'import':
      return `import { used } from ${quoted};`;
    case 'type':
      return `import type { used } from ${quoted};`;
    case 'export':
      return `export { used } from ${quoted};`;
    case 'dynamic':
      return `const used = () => import(${quoted});`;
    case 'typeof':
      return `type used = typeof import(${quoted});`;
    // A mock call binds no name, so used is declared separately for the probe's last line.
    case 'mock':
      return `vi.mock(${quoted});\nconst used = 1;`;
  }
}

/** The rules that refuse the import placed in `file`, e.g. 'floors/aliases'. */
async function refusals(file: string, form: Form, specifier: string): Promise<string[]> {
  const code = `${importOf(form, specifier)}\nexport const probe = used;\n`;
  // The code comes from the string, so no file need exist at the path; the path only decides which
  // parts of the configuration apply.
  const [result] = await eslint.lintText(code, { filePath: join(process.cwd(), file) });
  // Unused-variable reports concern the probe's own names, not the import. A message without a
  // rule, such as a parse error, is kept as its text, so a broken probe fails a "lets through"
  // case instead of passing as clean. Nothing is merged, so two reports give two entries.
  return result.messages
    .filter((m) => m.ruleId !== '@typescript-eslint/no-unused-vars')
    .map((m) => m.ruleId ?? m.message);
}

/**
 * The plain no-restricted-imports expected for the settings plugin is a different rule id, so the
 * tests tell the two apart.
 */
const road = '@typescript-eslint/no-restricted-imports';
const ladder = 'floors/aliases';

describe('the lint road', () => {
  // What is refused depends on the importing folder: domain may not reach the dao, and pages may
  // not reach the database, the api or the repository implementations.
  it.each<[string, Form, string]>([
    ['src/core/streams/probe.ts', 'import', '@data/local/models/user-model'],
    ['src/core/probe.ts', 'import', '@testing/test-users'],
    ['src/domain/use-cases/probe.ts', 'import', '@presentation/ui/pages/shared/route-arguments'],
    ['src/domain/use-cases/probe.ts', 'import', '@data/local/dao/user-dao'],
    ['src/domain/use-cases/probe.ts', 'import', '@data/remote/dto/cache-response-dto'],
    ['src/domain/use-cases/probe.ts', 'import', '@app/locator'],
    ['src/data/repositories/probe.ts', 'import', '@presentation/theme/td-default-theme'],
    ['src/presentation/ui/pages/probe.ts', 'import', '@data/local/tandor-database'],
    ['src/presentation/ui/pages/probe.ts', 'import', '@data/remote/api/users-api'],
    ['src/presentation/ui/pages/probe.ts', 'import', '@data/repositories/user-repository-impl'],
    ['src/presentation/ui/pages/probe.ts', 'import', '@data/local/files/file-storage'],
  ])('refuses in %s: %s %s', async (file, form, specifier) => {
    expect(await refusals(file, form, specifier)).toEqual([road]);
  });

  // The test file among these paths shows that being a test gives no exemption here, though it
  // does for the database import below.
  it.each(['src/core/probe.ts', 'src/domain/use-cases/probe.ts', 'src/presentation/ui/pages/probe.test.ts'])(
    'refuses the settings plugin in %s: only data talks to it',
    async (file) => {
      expect(await refusals(file, 'import', '@capacitor/preferences')).toEqual(['no-restricted-imports']);
    },
  );

  // Read this against the refusals above. Domain may name the dto with import type, while a plain
  // import of the same specifier is refused; a page's test may open the database, the page itself
  // may not.
  it.each<[string, Form, string]>([
    ['src/domain/use-cases/probe.ts', 'import', '@data/local/models/user-model'],
    ['src/domain/use-cases/probe.ts', 'type', '@data/remote/dto/cache-response-dto'],
    ['src/presentation/ui/pages/probe.ts', 'import', '@domain/use-cases/auth/login-use-case'],
    ['src/presentation/ui/pages/probe.ts', 'import', '@data/local/models/user-model'],
    ['src/app/probe.ts', 'import', '@data/local/dao/user-dao-impl'],
    ['src/presentation/ui/pages/probe.test.ts', 'import', '@data/local/tandor-database'],
    ['src/data/local/preferences/probe.ts', 'import', '@capacitor/preferences'],
  ])('lets through in %s: %s %s', async (file, form, specifier) => {
    // An empty list also means the probe parsed.
    expect(await refusals(file, form, specifier)).toEqual([]);
  });
});

describe('relative imports stay inside their feature folder', () => {
  // The cases run through import, export, dynamic, typeof and mock, since a path can leave its
  // folder by any of them. From use-cases/sync, three steps up reach src, so ../../../core/logger
  // lands in another floor.
  it.each<[string, Form, string]>([
    // Out of the floor, by a ladder or by one step from the floor's top folder.
    ['src/presentation/ui/pages/main/settings/probe.ts', 'import', '../../../../../core/logger'],
    ['src/core/probe.ts', 'import', '../data/local/models/user-model'],
    ['src/data/local/dao/probe.ts', 'dynamic', '../../../core/logger'],
    ['src/domain/use-cases/sync/probe.test.ts', 'mock', '../../../core/logger'],
    ['src/domain/use-cases/sync/probe.ts', 'export', '../../../core/logger'],
    ['src/domain/use-cases/sync/probe.ts', 'typeof', '../../../core/logger'],
    // Inside the floor but two folders up: another part of the floor, named by the alias.
    ['src/presentation/ui/pages/main/probe.ts', 'import', '../../components/td-button/td-button'],
    // Into a floor from outside the floors.
    ['src/main.ts', 'import', './app/run-app'],
    ['bench/sync/probe.ts', 'import', '../../src/core/logger'],
    ['e2e/probe.e2e.ts', 'import', '../src/testing/test-users'],
  ])('refuses in %s: %s %s', async (file, form, specifier) => {
    expect(await refusals(file, form, specifier)).toEqual([ladder]);
  });

  // The target decides, not the number of steps. From src/core/streams, ../state stays within core
  // and passes, while ../data from src/core leaves it and is refused. Three steps up from
  // src/testing/cache reach the project root, where dev-server lies outside the floors.
  it.each<[string, Form, string]>([
    ['src/presentation/ui/pages/main/settings/probe.ts', 'import', './settings-view-model'],
    ['src/presentation/ui/pages/main/settings/probe.ts', 'import', '../checklists/checklist-flow'],
    ['src/core/streams/probe.ts', 'import', '../state/global-state'],
    ['src/presentation/ui/pages/main/settings/probe.ts', 'import', '@core/logger'],
    // The stand-in server and its fixtures are no floor: tests reach them by their path.
    ['src/testing/cache/probe.ts', 'import', '../../../dev-server/server'],
    ['src/test-setup.ts', 'import', '../dev-server/server'],
  ])('lets through in %s: %s %s', async (file, form, specifier) => {
    expect(await refusals(file, form, specifier)).toEqual([]);
  });
});

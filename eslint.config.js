// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const path = require('node:path');

const appWiring = {
  regex: '^@app/',
  message:
    'app/ is the composition root: only the entry points (and tests) import it. Shared pieces belong in core/; a device or navigation facility is a port in core/ that the locator binds.',
};
const aboveCore = {
  regex: '^@(app|domain|data|presentation|testing)/',
  message:
    'core/ imports nothing else of src/: move the vocabulary it needs down into core/, or declare a small port in core/ that a higher floor implements and the locator binds.',
};
const presentation = {
  regex: '^@presentation/',
  message: 'Screens are above this layer: nothing below them imports presentation/.',
};
const dataBeyondRecords = [
  {
    regex: '^@data/(?!local/models/|remote/dto/)',
    message: 'The domain imports nothing of data/ but the stored records (data/local/models).',
  },
  {
    // Some use cases take the server's records as they are; their types, never code, may come in.
    regex: '^@data/remote/dto/',
    allowTypeImports: true,
    message: 'The domain may name the types of the server records (import type), never import their code.',
  },
];
const storeAndServer = [
  {
    regex: '^@data/local/(dao/|tandor-database|tandor-store)',
    message: 'Screens and view models reach the object store through use cases, never its DAOs or database.',
  },
  {
    regex: '^@data/(remote|repositories)/',
    message: 'Screens and view models reach the server through use cases, never API clients or repositories.',
  },
];

// The floors of src/, each imported by its alias (tsconfig.json). A relative import stays inside
// its feature: it reaches a file of its own floor climbing at most one folder ('./x', '../x'); one
// that climbs further, leaves its floor, or comes into a floor from outside names the alias, so
// the road rules below, written on the aliases, see every import that crosses a floor.
const floors = ['core', 'data', 'domain', 'presentation', 'app', 'testing'];
const srcDir = path.join(__dirname, 'src');

/** The floor a file lies in and the path inside it; undefined outside the floors. */
function floorOf(file) {
  const [floor, ...rest] = path.relative(srcDir, file).split(path.sep);
  return floors.includes(floor) && rest.length > 0 ? { floor, rest: rest.join('/') } : undefined;
}

const floorAliases = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: {
      useAlias:
        "'{{specifier}}' {{why}}: import it as '{{alias}}'. Relative imports stay inside a feature folder ('./', '../').",
    },
  },
  create(context) {
    const file = context.filename;
    const dir = path.dirname(file);
    const own = floorOf(file);
    function check(source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!/^\.\.?(\/|$)/.test(specifier)) return;
      const target = path.resolve(dir, specifier);
      const reached = floorOf(target);
      if (reached === undefined) return;
      const ups = path
        .relative(dir, target)
        .split(path.sep)
        .findIndex((part) => part !== '..');
      let why;
      if (own === undefined) why = `comes into ${reached.floor}/ from outside it`;
      else if (own.floor !== reached.floor) why = `climbs out of ${own.floor}/ into ${reached.floor}/`;
      else if (ups > 1) why = `climbs ${ups} folders`;
      else return;
      const alias = `@${reached.floor}/${reached.rest}`;
      const quote = source.raw[0];
      context.report({
        node: source,
        messageId: 'useAlias',
        data: { specifier, why, alias },
        fix: (fixer) => fixer.replaceText(source, `${quote}${alias}${quote}`),
      });
    }
    const isViModule = (callee) =>
      callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'vi' &&
      callee.property.type === 'Identifier' &&
      ['mock', 'doMock', 'unmock', 'importActual', 'importMock'].includes(callee.property.name);
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) =>
        check(node.source ?? (node.argument?.type === 'TSLiteralType' ? node.argument.literal : undefined)),
      CallExpression: (node) => {
        if (isViModule(node.callee)) check(node.arguments[0]);
      },
    };
  },
};

// Through the index, every Ionic part any lazy page uses lands in one chunk that the first page
// fetches too; by entry path, each page fetches only its own.
const ionicIndex = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message: "Import Ionic by entry path ('@ionic/angular/ion-button', '@ionic/angular/alert-controller').",
};

/** Forbids the given import paths in the files, except in tests and test helpers. */
function layerRule(files, patterns) {
  return {
    files: [files],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths: [ionicIndex] }] },
  };
}

module.exports = tseslint.config(
  { ignores: ['www/**', 'dist/**', 'reports/**', 'test-results/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'td'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'td'], style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['View', 'Component', 'Template', ''] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '*.ts'],
    plugins: { floors: { rules: { aliases: floorAliases } } },
    rules: { 'floors/aliases': 'error' },
  },
  {
    // Tests included: the store the code reads is the bound AppPreferences (in tests, testPreferences).
    files: ['src/**/*.ts'],
    ignores: ['src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          name: '@capacitor/preferences',
          message:
            "Settings go through core's AppPreferences (tests: testPreferences from @testing/memory-app-preferences); only data talks to the plugin.",
        },
      ],
    },
  },
  // The floors: core at the bottom, domain on it, data and presentation beside each other on the
  // domain, app above all. The stored records in data/local/models are open to the domain and the
  // screens. Tests may reach across.
  layerRule('src/app/**/*.ts', []),
  layerRule('src/core/**/*.ts', [aboveCore]),
  layerRule('src/domain/**/*.ts', [appWiring, presentation, ...dataBeyondRecords]),
  layerRule('src/data/**/*.ts', [appWiring, presentation]),
  layerRule('src/presentation/**/*.ts', [
    appWiring,
    ...storeAndServer,
    {
      regex: '^@data/local/files/',
      message: 'Screens reach the file cache through use cases or the ports in core/, never its files.',
    },
  ]),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);

// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const appWiring = {
  regex: '(^|/)app/(?!core/)',
  message: 'Only the shared core of app/ (app/core) may be imported here; the rest of app/ wires the layers.',
};
const presentation = {
  regex: '(^|/)presentation/',
  message: 'Screens are above this layer: nothing below them imports presentation/.',
};
const dataBeyondRecords = [
  {
    regex: '(^|/)data/(?!local/models/|remote/dto/)',
    message: 'The domain imports nothing of data/ but the stored records (data/local/models).',
  },
  {
    // Some use cases take the server's records as they are; their types, never code, may come in.
    regex: '(^|/)data/remote/dto/',
    allowTypeImports: true,
    message: 'The domain may name the types of the server records (import type), never import their code.',
  },
];
const storeAndServer = [
  {
    regex: '(^|/)data/local/(dao/|tandor-database|tandor-store)',
    message: 'Screens and view models reach the object store through use cases, never its DAOs or database.',
  },
  {
    regex: '(^|/)data/(remote|repositories)/',
    message: 'Screens and view models reach the server through use cases, never API clients or repositories.',
  },
];

/** Forbids the given import paths in the files, except in tests and test helpers. */
function layerRule(files, patterns) {
  return {
    files: [files],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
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
  // The one-way road: presentation → domain ← data, with app wiring them. The shared core in app/core
  // and the stored records in data/local/models are open to every layer. Tests may reach across.
  layerRule('src/domain/**/*.ts', [appWiring, presentation, ...dataBeyondRecords]),
  layerRule('src/data/**/*.ts', [appWiring, presentation]),
  layerRule('src/app/core/**/*.ts', [appWiring, presentation, ...storeAndServer]),
  layerRule('src/presentation/**/*.ts', [
    ...storeAndServer,
    {
      regex: '(^|/)data/local/files/',
      message: 'Screens reach the file cache through use cases or the ports in app/core, never its files.',
    },
  ]),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);

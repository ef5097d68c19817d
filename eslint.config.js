// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const IONIC_BARREL = {
  paths: [
    {
      name: '@ionic/angular',
      message:
        'Import each Ionic piece from its own entry point (@ionic/angular/ion-button, /alert-controller; Ionic itself through provideIonic): the barrel puts every component any page uses into the initial bundle.',
    },
  ],
};

const DEVICE_PACKAGES = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capgo/*',
        '@capacitor-firebase/*',
        '@aparajita/*',
        '@stripe/*',
        'firebase',
        'firebase/*',
      ],
      message: 'Device facilities are reached only through the ports in src/platform/.',
    },
  ],
};

// Implementations sit in a facility's folder beside its port (platform/<facility>/web-*.ts);
// the pure helpers at the top of src/platform/ are not among them.
const IMPLEMENTATIONS = {
  patterns: [
    {
      group: [
        '**/platform/*/capacitor-*',
        '**/platform/*/web-*',
        '**/platform/*/sandbox-*',
        '**/platform/*/stripe-js-*',
        // A pure rule that the content policy shares with the sandbox loader.
        '!**/platform/stripe-loader/sandbox-card-frame-origin',
      ],
      message:
        'Inject the port (the abstract class beside it); implementations are chosen only where the providers are composed.',
    },
  ],
};

/**
 * The globs are tried on the import as it is written, not on the file it leads to. The base block
 * below applies this restriction to TypeScript files, and later blocks lift it by leaving it out
 * of their list.
 */
const FAKES = {
  patterns: [
    {
      group: ['**/platform/*/fake-*', '**/platform/testing/*'],
      message: 'Fakes are for tests and their set-ups (*.spec.ts, testing/ folders).',
    },
  ],
};

/** One no-restricted-imports setting made of the given restrictions. */
function restrictedImports(...restrictions) {
  // A later config block replaces a rule's options and does not add to them, so each block has to
  // name all the restrictions it keeps. A restriction holds either `paths` or `patterns`, and the
  // empty array stands in for the missing one: IONIC_BARREL with DEVICE_PACKAGES gives one path
  // and one pattern group.
  return [
    'error',
    {
      paths: restrictions.flatMap((restriction) => restriction.paths ?? []),
      patterns: restrictions.flatMap((restriction) => restriction.patterns ?? []),
    },
  ];
}

// Order decides: where several blocks match a file, the last one to set a rule wins. A spec in
// src/app may import fakes but no implementations; a spec in src/platform matches that same block,
// then the platform block, which turns the import rule off. `ignores` alone in a block leaves
// files out of linting altogether, while beside `files` it only narrows that block, so specs next
// to the providers keep the spec rules. The inline-template processor hands component templates on
// as HTML, which brings them under the last block.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'bench/results/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['debug', 'error'] }],
      'no-restricted-imports': restrictedImports(
        IONIC_BARREL,
        DEVICE_PACKAGES,
        IMPLEMENTATIONS,
        FAKES,
      ),
    },
  },
  {
    // Tests and their shared set-ups build with the fakes.
    files: ['src/**/*.spec.ts', 'src/**/testing/**/*.ts'],
    rules: {
      'no-restricted-imports': restrictedImports(IONIC_BARREL, DEVICE_PACKAGES, IMPLEMENTATIONS),
    },
  },
  {
    // The composition of the app's providers is where implementations are chosen.
    files: ['src/app/app.config.ts', 'src/app/**/provide-*.ts'],
    ignores: ['src/app/**/*.spec.ts'],
    rules: { 'no-restricted-imports': restrictedImports(IONIC_BARREL, DEVICE_PACKAGES) },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['sim/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off', 'no-restricted-imports': restrictedImports(DEVICE_PACKAGES) },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

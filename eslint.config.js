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

// The layering rule (README, "Layers"): platform <- providers <- app <- pages and
// the booking module; models and deployment settings beneath them all; nothing
// imports a page but the page table; the simulator and the app never import
// each other. Import texts are relative, so a folder is known by the steps up to it.
const LAYERING = 'Layering rule (README, "Layers")';

/** An import of the folder `src/<folder>/` from anywhere inside `src/`. */
function layer(folder, message) {
  return { regex: `^(\\.\\./)+${folder}/`, message: `${LAYERING}: ${message}` };
}

const UP_FROM_PLATFORM = [
  layer(
    '(providers|app|pages|vexa-booking-tq6|models)',
    'src/platform/ is the bottom layer; it may use only the deployment settings.',
  ),
];
const UP_FROM_MODELS = [
  layer(
    '(platform|providers|app|pages|vexa-booking-tq6)',
    'records and deployment settings lie beneath every layer and import none.',
  ),
];
const UP_FROM_PROVIDERS = [
  layer(
    '(pages|vexa-booking-tq6)',
    'src/providers/ may use src/platform/ and the records, never a screen.',
  ),
  layer('app', 'src/providers/ may use src/platform/ and the records, never src/app/.'),
];
const UP_FROM_APP = [
  layer(
    '(pages|vexa-booking-tq6)',
    'src/app/ lies beneath the pages and the booking module; only the composition root (app.config.ts, app-pages.ts) names them.',
  ),
];
const INTO_SIMULATOR = [
  layer('sim', 'the app and the simulator never import each other; they meet only on the wire.'),
];
const INTO_APP_FROM_SIMULATOR = [
  layer('src', 'the app and the simulator never import each other; they meet only on the wire.'),
];

// A page is opened by its name; its module is loaded by the page table alone.
// A page's own tests beside it import it with "./".
const PAGE_MODULE = String.raw`^\.\./.*(-page|/full-booking-view/full-booking-view|/employee-modal/employee-modal)$`;
const PAGE_MESSAGE = `${LAYERING}: nothing imports a page but the page table (src/app/app-pages.ts); open it by name through NavigationService.`;
const PAGES = [{ regex: PAGE_MODULE, message: PAGE_MESSAGE }];
/** The same for `import()`, which no-restricted-imports does not see. */
const LAZY_PAGE = {
  selector: `ImportExpression > Literal[value=/${PAGE_MODULE.replaceAll('/', '\\/')}/]`,
  message: PAGE_MESSAGE,
};

/**
 * Files that reach up into src/app/ today: the REST client, its test set-up
 * and the two providers use the app's log, overlays and language. They may
 * use only those modules until the modules move beneath src/providers/.
 */
const PROVIDERS_USING_APP = [
  'src/providers/api/rest-client-core.ts',
  'src/providers/api/testing/api-harness.ts',
  'src/providers/api/testing/recording-overlay.ts',
  'src/providers/notification/notification-provider.ts',
  'src/providers/notification/notification-provider.spec.ts',
  'src/providers/stripe-3d-secure/stripe-3d-secure-provider.ts',
];
const APP_MODULES_PROVIDERS_USE = [
  'overlay/overlay-service',
  'overlay/overlay-rest-presenter',
  'overlay/testing/recording-overlay',
  'language/language-service',
  'language/language-codes',
  'security/return-address',
];
const UP_FROM_PROVIDERS_USING_APP = [
  UP_FROM_PROVIDERS[0],
  {
    regex: `^(\\.\\./)+app/(?!(${APP_MODULES_PROVIDERS_USE.join('|')})$)`,
    message: UP_FROM_PROVIDERS[1].message,
  },
];

/** One layering setting: the typed rule, so that a type-only import may be let through. */
function layering(...restrictions) {
  return ['error', { patterns: restrictions.flat() }];
}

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
    files: ['src/**/*.ts'],
    ignores: ['src/app/app-pages.ts'],
    rules: { 'no-restricted-syntax': ['error', LAZY_PAGE] },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layering(UP_FROM_PLATFORM, INTO_SIMULATOR, PAGES),
    },
  },
  {
    files: ['src/models/**/*.ts', 'src/environments/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layering(UP_FROM_MODELS, INTO_SIMULATOR, PAGES),
    },
  },
  {
    files: ['src/providers/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layering(
        UP_FROM_PROVIDERS,
        INTO_SIMULATOR,
        PAGES,
      ),
    },
  },
  {
    files: PROVIDERS_USING_APP,
    rules: {
      '@typescript-eslint/no-restricted-imports': layering(
        UP_FROM_PROVIDERS_USING_APP,
        INTO_SIMULATOR,
        PAGES,
      ),
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/app.config.ts', 'src/app/app-pages.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layering(UP_FROM_APP, INTO_SIMULATOR, PAGES),
    },
  },
  {
    // The contract of the page parameters names the records that pages receive.
    files: ['src/app/navigation/page-params.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layering(
        UP_FROM_APP.map((restriction) => ({ ...restriction, allowTypeImports: true })),
        INTO_SIMULATOR,
        PAGES,
      ),
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/vexa-booking-tq6/**/*.ts', 'src/main.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': layering(INTO_SIMULATOR, PAGES) },
  },
  {
    files: ['sim/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': layering(INTO_APP_FROM_SIMULATOR) },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

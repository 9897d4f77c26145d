// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const FEATURES = ['poi', 'maps', 'trips', 'events', 'account', 'beacons'];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    // Promises that nobody awaits or that are handed where nothing awaits them lose their failures.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-deprecated': 'error',
    },
  },
  {
    // Mock implementations stand in for calls whose result the mock's loose type declares as void.
    files: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false } }],
    },
  },
  {
    // Ionic's main entry point leads to every component that any screen uses: the bundler then
    // counts them all as needed by whichever chunk imports it, the first screen's included.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import each piece from its own entry point, e.g. '@ionic/angular/ion-content'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way: shell and features above core, core above the platform ports.
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(shell|poi|maps|trips|events|account|beacons|app\\.[\\w.-]+)(/|$)',
              message: 'Core imports no feature and no shell: declare what it needs as an abstract class.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(core|shell|poi|maps|trips|events|account|beacons|app\\.[\\w.-]+)(/|$)',
              message: 'The platform ports import nothing of the app above them.',
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => {
    const others = FEATURES.filter((other) => other !== feature && other !== 'maps');
    // A feature reaches another only through the shared map view; nothing reaches the shell but
    // the composition root (the title-only screen stands in until the screens that replace it land).
    const names = `(${[...others, 'app\\.[\\w.-]+'].join('|')})(/|$)`;
    const maps = feature === 'maps' ? '' : '|maps/(?!map-view(/|$))';
    const regex = `^(\\.\\./)+(${names}|shell(/|$)(?!title-only/)${maps})`;
    const message = 'A feature imports another only through maps/map-view/, and never the shell.';
    return {
      files: [`src/app/${feature}/**/*.ts`],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`, message },
        ],
      },
    };
  }),
  {
    // Command-line tools and servers report on the console.
    files: ['tools/**/*.ts', 'sample-servers/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright's fixtures take their dependencies by destructuring, `{}` for none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

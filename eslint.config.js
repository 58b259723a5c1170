import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint-layers.js';
import clientSafety from './scripts/eslint-client-safety.js';
import routePaths from './scripts/eslint-route-paths.js';
import requestsInData from './scripts/eslint-requests-in-data.js';
import { FILES_NOT_YET_ON_ADDRESSES } from './scripts/route-paths-not-yet-in-manifests.js';

// protobuf's varints are written and read by the message library's BinaryWriter and BinaryReader: the core of a
// coder of one's own, a seven-bit group marked as continued or a seven-bit group shifted into place
const WIRE_BY_HAND = [
  {
    selector: "BinaryExpression[operator='|'][right.value=128][left.operator='&'][left.right.value=127]",
    message: "Write a varint with @bufbuild/protobuf/wire's BinaryWriter, not a coder of one's own.",
  },
  {
    selector: "BinaryExpression[operator='<<']:has(BinaryExpression[operator='&'][right.value=127])",
    message: "Read a varint with @bufbuild/protobuf/wire's BinaryReader, not a coder of one's own.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'app/proto/gen/**',
      'test-results/**',
      'playwright-report/**',
      '.test-out/**',
      'scripts/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'layers/layer-order': 'error',
      'layers/feature-edges': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // No import circles between files or between top folders (`node scripts/import-graph.js` lists them).
    files: [
      'app/**/*.{ts,tsx}',
      'packages/**/*.{ts,tsx}',
      'sandbox/**/*.ts',
      'host/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'bench/**/*.{ts,tsx,mjs,js}',
      'scripts/**/*.{ts,mjs,js}',
    ],
    rules: { 'layers/no-import-circles': 'error' },
  },
  // the lists' pull-to-refresh is the kit's: the component kit's own measures itself with a layout on every draw
  {
    files: ['app/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['PullToRefresh'],
              message: 'Use PullToRefresh of app/design/states.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/proto/**',
      'app/util/**',
      'app/platform/json/**',
      'app/platform/http/**',
      'app/platform/state/*.ts',
    ],
    ignores: ['**/*.tsx', '**/*.test.ts', 'app/platform/state/use-*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['react', 'react-dom'], patterns: ['react/*'] }],
    },
  },
  // service text is read exactly; only the exact parser itself calls the engine's
  {
    files: ['app/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/platform/json/json-value.ts'],
    plugins: { 'client-safety': clientSafety },
    rules: { 'client-safety/exact-json': 'error' },
  },
  // a JSON object is told from other values by isJsonObject alone
  {
    files: [
      'app/**/*.{ts,tsx}',
      'packages/**/*.{ts,tsx}',
      'sandbox/**/*.ts',
      'host/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'bench/**/*.{ts,tsx}',
    ],
    ignores: ['app/platform/json/json-value.ts'],
    plugins: { 'client-safety': clientSafety },
    rules: { 'client-safety/one-json-object-test': 'error' },
  },
  // a route's template is written once, in its feature's addresses: every other module builds its location there
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { routes: routePaths },
    rules: {
      'routes/templates-in-manifests': ['error', { filesNotYetOnAddresses: FILES_NOT_YET_ON_ADDRESSES }],
    },
  },
  // a view is one piece of a screen: a screen grown past this is split into its holders and smaller views
  {
    files: ['app/**/*.tsx', 'packages/**/*.tsx', 'app/**/views/**/*.ts', 'packages/**/views/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'app/proto/gen/**'],
    rules: { 'max-lines': ['error', { max: 600 }] },
  },
  // a colour is the kit's token (app/design/tokens.ts), so one file themes every screen
  {
    files: ['app/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'client-safety': clientSafety },
    rules: {
      'client-safety/colours-from-tokens': 'error',
    },
  },
  // the webview module owns the one web frame
  {
    files: ['app/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/platform/webview/**'],
    plugins: { 'client-safety': clientSafety },
    rules: { 'client-safety/one-frame': 'error' },
  },
  // no frame lets a page it did not bundle run scripts with its own origin
  {
    files: ['app/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'client-safety': clientSafety },
    rules: { 'client-safety/sandbox-without-origin': 'error' },
  },
  // varints by the library (the stand-in's modules too, with their privilege keys below)
  {
    files: [
      'app/**/*.{ts,tsx}',
      'packages/**/*.{ts,tsx}',
      'host/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'bench/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', 'app/proto/gen/**'],
    rules: { 'no-restricted-syntax': ['error', ...WIRE_BY_HAND] },
  },
  // the stand-in names each privilege key once, so a right checked twice is the same right
  {
    files: ['sandbox/**/*.ts'],
    ignores: ['**/*.test.ts', 'sandbox/privilege-keys.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^crm\\.[A-Za-z_.]+$/]',
          message: 'Privilege keys live in sandbox/privilege-keys.ts: import the key from there.',
        },
        ...WIRE_BY_HAND,
      ],
    },
  },
  // a stand-in module learns who is calling, their company and their rights from ctx.scope alone, as a real
  // server asks its one authority first: none reads the session or the privilege seed, or compares owners,
  // its own way (the sign-in makes and ends sessions; the user record serves the privileges themselves)
  {
    files: ['sandbox/modules/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      'sandbox/modules/org/org-seed.ts',
      'sandbox/modules/account/sign-in.ts',
      'sandbox/modules/account/messenger-jsapi.ts',
      'sandbox/modules/account/session-user.ts',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          ['ctx', 'sessions'],
          ['req', 'session'],
        ].map(([object, property]) => ({
          object,
          property,
          message:
            'Ask ctx.scope(req, key) for the caller: it checks the session and names the user and rights.',
        })),
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)org-seed$',
              importNames: ['profileOf', 'holds', 'scopeOf', 'sees', 'bestScope', 'privilegeSeedOf'],
              message:
                "Ask the caller's scope (ctx.scope) for rights and whom they see, not the privilege seed.",
            },
            {
              regex: '(^|/)visibility$',
              importNames: ['visibilityOf'],
              message: "Ask the caller's scope (ctx.scope, or scope.under(key)) instead of making one by id.",
            },
          ],
        },
      ],
    },
  },
  // a view builds no service request: the feature's data/ makes it, and the view calls that by name
  {
    files: ['app/**/views/**/*.{ts,tsx}', 'packages/**/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { requests: requestsInData },
    rules: { 'requests/built-in-data': 'error' },
  },
  // only a feature's data/ talks to the network or to storage: its views and state holders are handed what
  // they read and write, so they can be drawn and tested without either
  {
    files: ['app/**/views/**/*.{ts,tsx}', 'app/**/state/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // the failure types are no client: a view tells a failed call by them
              regex:
                '(^|/)(net/(http|api|storage)|platform/storage)(/|$)|(^|/)platform/http(/(index|[\\w-]*transport|gateway-upload))?$',
              allowTypeImports: true,
              message:
                "Views and state holders neither call the service nor keep files: put it in the feature's data/.",
            },
          ],
        },
      ],
    },
  },
);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Wire answers are read in src/services only: screens and the kit get an Outcome.
const wireReads = [
  {
    selector: "MemberExpression[property.name='mensagem']",
    message: 'Wire fields stay in the services: use the Outcome and its message.',
  },
  {
    selector: 'BinaryExpression > Literal[value=/^(OK|ERRO|NEGADO)$/]',
    message: 'The envelope check stays in the services: use the Outcome.',
  },
];

// The rooms of the house and which way their imports run (see ARCHITECTURE.md).
const AREAS = [
  'connections',
  'contact',
  'contract',
  'create-account',
  'home',
  'payment',
  'profile',
  'sign-in',
];
const zones = [
  // the kit draws what it is given: no store, no navigator, no screen
  {
    target: './src/components',
    from: ['./src/core/store', './src/core/navigation', './src/screens'],
    message: 'Kit components take data and callbacks as props: no store, no routes.',
  },
  // services know nothing of React, screens or the app's core
  {
    target: './src/services',
    from: ['./src/core', './src/screens', './src/components'],
    message: 'Services know nothing of screens, the store or the kit.',
  },
  // build settings, texts and checks sit at the bottom
  {
    target: ['./src/config', './src/i18n', './src/validation'],
    from: ['./src/core', './src/screens', './src/components', './src/services'],
    message: 'Settings, texts and checks import nothing above them.',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/screens', './src/services'],
    message: 'Device adapters know nothing of the app above them.',
  },
  // an area does not reach into another: shared pieces live in src/screens/shared
  ...AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, './shared'],
    message: 'Areas do not import each other; move what they share to src/screens/shared.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/**', 'node_modules/**', '**/.expo/**', '.tmp/**', 'src/images/brand/**'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      // The brand's logo is copied into src/images/brand/ by app.config.ts at build time.
      'import/no-unresolved': ['error', { ignore: ['^@/images/brand/'] }],
    },
  },
  {
    // Build scripts, the demo backend and the browser tests run on Node, not in the bundle.
    files: ['app.config.ts', 'scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button', 'TextInput'],
              message: 'Use the UI kit (@/components).',
            },
          ],
          patterns: [
            {
              group: ['expo-*', '@react-native-async-storage/*'],
              message: 'Go through @/platform.',
            },
            {
              group: ['axios', '@/services/http', '@/services/http/*', '@/services/managementBody'],
              message: 'Screens call the service objects, which resolve to an Outcome.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...wireReads] },
  },
  {
    // tests may reach across rooms to set up what they check
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
]);

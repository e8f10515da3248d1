import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitor = { group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' };
const layer = (names, why) => ({
  group: names.flatMap((n) => [`**/${n}`, `**/${n}/**`]),
  message: why,
});
const screens = layer(['screens', 'splash_screen', 'routes', 'my_app', 'main'], 'Only the route table imports screens.');
const ui = layer(['widgets', 'utils', 'navigation'], 'Services below the UI do not import UI pieces.');
const outsidePlatform = layer(
  ['api', 'model', 'helper', 'global', 'gen_l10n', 'user_info', 'startup', 'widgets', 'utils', 'navigation', 'screens'],
  'The platform layer depends on nothing of the app.',
);

export default tseslint.config(
  { ignores: ['android/**', 'ios/**', 'dist/**', 'dist-e2e*/**', 'dist-bench*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [outsidePlatform] }] },
  },
  {
    files: ['src/{api,model,helper,global,gen_l10n}/**/*.{ts,tsx}', 'src/user_info.ts', 'src/startup.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, screens, ui] }] },
  },
  {
    files: ['src/{widgets,utils,navigation}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, screens] }] },
  },
  {
    // The native shells' configuration is read by the Capacitor CLI, not by the app.
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
);

import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitor = { group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' };
const layer = (names, why) => ({
  group: names.flatMap((n) => [`**/${n}`, `**/${n}/**`]),
  message: why,
});
const screens = layer(['screens', 'splash_screen', 'start_splash', 'routes', 'my_app', 'main'], 'Only the route table imports screens.');
const ui = layer(['widgets', 'utils', 'navigation'], 'Services below the UI do not import UI pieces.');
const apiClient = {
  group: ['**/api/api_manager'],
  message: 'Screens load and send through the functions of src/api, never its client or raw replies.',
};
const outsidePlatform = layer(
  ['api', 'model', 'helper', 'service', 'global', 'gen_l10n', 'user_info', 'startup', 'widgets', 'utils', 'navigation', 'screens'],
  'The platform layer depends on nothing of the app.',
);

// A screen folder imports only itself and the layers below: never another screen's folder (the
// route table and the screen registry connect them) nor the shell that imports the screens.
const shell = ['main.tsx', 'my_app.tsx', 'routes.tsx', 'restart_controller.tsx', 'splash_screen.tsx', 'start_splash.ts'].map((f) => `./src/${f}`);
const screenFolders = readdirSync('src/screens', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const screenZones = screenFolders.flatMap((name) => [
  {
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message: 'A screen never imports another screen: use the route table or navigation/screen_registry.ts.',
  },
  { target: `./src/screens/${name}`, from: shell, message: 'Screens reach the shell through navigation/app_shell.ts.' },
]);

// What a reply says is read in src/api (reply.ts and the readers beside each request).
const REPLY_KEYS = ['status', 'sdata', 'err_message'];
const REPLY_MESSAGE = 'Screens read replies through src/api/reply.ts or the reader beside the request.';
const replyKeyRules = REPLY_KEYS.flatMap((key) => [
  { selector: `Literal[value='${key}']`, message: REPLY_MESSAGE },
  { selector: `MemberExpression[computed=false] > Identifier.property[name='${key}']`, message: REPLY_MESSAGE },
  { selector: `Property > Identifier.key[name='${key}']`, message: REPLY_MESSAGE },
]);
const HEX = '/#[0-9a-fA-F]{3,8}\\b/';
const HEX_MESSAGE = 'Colours come from theme/palette.ts (FieldColors); a missing one goes into theme/palette.css.';

export default tseslint.config(
  { ignores: ['android/**', 'ios/**', 'dist/**', 'dist-e2e*/**', 'dist-bench*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: screenZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [outsidePlatform] }] },
  },
  {
    files: ['src/{api,model,helper,service,global,gen_l10n}/**/*.{ts,tsx}', 'src/user_info.ts', 'src/startup.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, screens, ui] }] },
  },
  {
    files: ['src/{widgets,utils,navigation}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, screens] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, apiClient] }] },
  },
  {
    // Screens take replies through the readers of src/api and colours from the palette.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...replyKeyRules,
        { selector: `Literal[value=${HEX}]`, message: HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=${HEX}]`, message: HEX_MESSAGE },
      ],
    },
  },
  {
    // The native shells' configuration is read by the Capacitor CLI, not by the app.
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Test harnesses put screens, the route table and the dialogs together as the shell does.
    files: ['src/test/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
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

import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

// The layers of docs/ARCHITECTURE.md, as import zones. A pattern matches the import as written.
const SUBSYSTEMS = ['common', 'login', 'front', 'driving_log', 'violation', 'learning', 'monitoring', 'mine'];
const NO_PAGES = { regex: '(^|/)pages(/|$)', message: 'core, network, utils and platform import no page.' };
const NO_VIEWS = [
  { regex: '^(react|react-dom|antd-mobile)(/|$)', message: 'Models, request records and view models import no React or antd-mobile.' },
  { regex: '(^|/)(components|view|app)(/|$)', message: 'Models, request records and view models import no component, screen or app module.' },
  { regex: '(^|/)core/react(/|$)', message: 'Models, request records and view models import no React hooks.' },
];
const SCREEN_HOOKS = { regex: '(^|/)app/(NavigatorHost|ProviderManager)$', message: 'Screens import their hooks from core/react.' };

function otherSubsystem(own, depth) {
  const others = SUBSYSTEMS.filter((name) => name !== own).join('|');
  // Another subsystem's index (its folder) and the shared placeholder are the only ways in. A pattern
  // sees the path as written, so it counts the steps up to the pages folder from the file's depth.
  return { regex: `^(\\.\\./){${depth}}(${others})/(?!placeholder$).+`, message: 'Reach another subsystem only through its index.' };
}

const DEPTHS = [1, 2, 3, 4, 5];
const atDepth = (folder, depth) => `${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`;

function layerRules() {
  const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  const tests = ['**/*.test.{ts,tsx}'];
  const perSubsystem = SUBSYSTEMS.flatMap((own) =>
    DEPTHS.flatMap((depth) => [
      { files: [atDepth(`src/pages/${own}`, depth)], ignores: tests, rules: restrict([otherSubsystem(own, depth)]) },
      ...(depth < 2
        ? []
        : [
            {
              files: [atDepth(`src/pages/${own}/{model,params,view_model}`, depth - 1)],
              ignores: tests,
              rules: restrict([otherSubsystem(own, depth), ...NO_VIEWS]),
            },
            {
              files: [atDepth(`src/pages/${own}/view`, depth - 1)],
              ignores: [...tests, '**/*TestKit.tsx', '**/*TestHarness.tsx'],
              rules: restrict([otherSubsystem(own, depth), SCREEN_HOOKS]),
            },
          ]),
    ]),
  );
  // RouteManager combines every subsystem's routes (the app's table, kept at its old path); UserToken
  // stores the last vehicle as the home page's record.
  const lowerLayers = {
    files: ['src/{core,network,utils,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/utils/RouteManager.tsx', 'src/network/UserToken.ts'],
    rules: restrict([NO_PAGES]),
  };
  return [lowerLayers, ...perSubsystem];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-demo', 'node_modules', 'test-results', 'playwright-report', 'src/assets/**'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...layerRules(),
  { files: ['server/**', 'bench/**', 'scripts/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  // Playwright fixtures call their callback `use`, which is not a React hook.
  { files: ['e2e/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);

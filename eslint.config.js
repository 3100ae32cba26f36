import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';
import globals from 'globals';

// The layers of the app. Screens (the subsystems and their shared modules)
// reach the shell only through platform/bridge; the shell stand-in knows no
// screen; a subsystem uses another one only through that one's index.
const subsystems = ['shell', 'stream', 'publish', 'chat', 'directory', 'certification', 'offers'];
const screenFolders = [...subsystems, 'common'];
const testFiles = ['**/*.test.ts', '**/testing/**'];

const shellParts = (parts) => ({
  regex: `(^|/)platform/(${parts.join('|')})(/|$)`,
  message: 'Screens reach the shell through platform/bridge only (their tests also through platform/testing).',
});
const throughIndex = (others) => ({
  regex: `(^|/)(${others.join('|')})/(?!index(\\.ts)?$)`,
  message: 'Another subsystem is used through its index only.',
});
const noScreens = {
  regex: `(^|/)(${screenFolders.join('|')})(/|$)`,
  message: 'platform/ plays the shell: it imports no screen and no shared module of the app.',
};
const noPages = { regex: '^(\\.\\./)+pages$', message: 'Only the host page knows the page registry.' };
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const screenLayers = screenFolders.flatMap((folder) => {
  const files = [`src/${folder}/**/*.ts`];
  const others = subsystems.filter((s) => s !== folder);
  const index = subsystems.includes(folder) ? [throughIndex(others)] : [];
  return [
    { files, ignores: testFiles, rules: restrict(shellParts(['host', 'map', 'testing']), ...index) },
    { files: testFiles.map((t) => `src/${folder}/${t}`), rules: restrict(shellParts(['host', 'map']), ...index) },
  ];
});

// Screens open pages and send and hear events through the registry's typed
// helpers (common/navigation.ts), so that an unknown page or a wrong detail
// does not compile and every detail that arrives is checked.
const typedNavigation = {
  files: screenFolders.map((folder) => `src/${folder}/**/*.ts`),
  ignores: [...testFiles, 'src/common/navigation.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "CallExpression[callee.object.name='windows'][callee.property.name=/^(open|create|preload|fire|on)$/]",
        message: 'Use openPage, createPage, preloadPage, fire or on from common/navigation.',
      },
    ],
  },
};

const platformLayers = [
  { files: ['src/platform/**/*.ts'], ignores: ['src/platform/host/**'], rules: restrict(noScreens, noPages) },
  { files: ['src/platform/host/**/*.ts'], rules: restrict(noScreens) },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'standin/data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  nounsanitized.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...screenLayers,
  typedNavigation,
  ...platformLayers,
);

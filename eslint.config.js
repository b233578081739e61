import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layout's import rules: platform imports nothing of the app; core no subsystem; only start-up
// (main.tsx) imports the route table and a platform implementation; a subsystem reaches another only
// through its index.ts; axios only in the two HTTP clients. They hold for `import()` as for static
// imports. Tests and test kits may reach anything.
const subsystems = ['account', 'portal', 'messages', 'attendance'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const axiosHomes = ['src/core/http/**', 'src/attendance/http/**'];

const pattern = (regex, message) => ({ regex, message });
const noRouters = pattern('(^|/)routers(/|$)', 'Only start-up (main.tsx) imports the route table.');
const noSandbox = pattern('(^|/)sandbox(/|$)', 'App code never imports the sandbox.');
const noAxios = {
  name: 'axios',
  message: 'Only core/http and attendance/http use axios: use Http or a plain client.',
};

const noPlatformImpl = pattern(
  '(^|/)platform/[^/]+/(browser|fake|memory|lazy)(\\.tsx?)?$',
  'Only start-up (main.tsx) picks a platform implementation: import the interface.',
);

// the package's index brings every icon into the chunk that imports one
const noIconIndex = {
  name: 'antd-mobile-icons',
  message: "Import each icon by its own path: 'antd-mobile-icons/es/SearchOutline'.",
};

// `import()` with a literal address, refused by the same patterns (esquery regexes cannot hold "/")
const dynamicImport = (test, message) => ({ selector: `ImportExpression[source.value=${test}]`, message });
const dynamicRules = (paths, patterns) => [
  ...paths.map((p) => dynamicImport(`'${p.name}'`, p.message)),
  ...patterns.map((p) => dynamicImport(`/${p.regex.replaceAll('/', '\\x2F')}/`, p.message)),
];

function importRules(folder, patterns) {
  const rule = (paths) => ({
    'no-restricted-imports': [
      'error',
      { paths: [...paths, noIconIndex], patterns: [...patterns, noSandbox] },
    ],
    'no-restricted-syntax': ['error', ...dynamicRules([...paths, noIconIndex], [...patterns, noSandbox])],
  });
  return [
    {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: [...testFiles, ...axiosHomes],
      rules: rule([noAxios]),
    },
    { files: axiosHomes.filter((h) => h.startsWith(`src/${folder}/`)), ignores: testFiles, rules: rule([]) },
  ].filter((c) => c.files.length > 0);
}

const layout = [
  ...importRules('platform', [
    pattern(
      `(^|/)(core|${subsystems.join('|')}|routers|settings)(/|$)`,
      'Platform adapters import nothing of the app.',
    ),
  ]),
  ...importRules('core', [
    pattern(`(^|/)(${subsystems.join('|')})(/|$)`, 'Core imports no subsystem.'),
    noRouters,
    noPlatformImpl,
  ]),
  ...importRules('routers', [noPlatformImpl]),
  ...subsystems.flatMap((own) =>
    importRules(own, [
      pattern(
        `(^|/)(${subsystems.filter((s) => s !== own).join('|')})/(?!index$).+`,
        'Reach another subsystem only through its index.ts.',
      ),
      noRouters,
      noPlatformImpl,
    ]),
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', '.test-out'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layout,
  {
    // every line of the app goes through its logger (core/log) or the platform's log hook
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-console': 'error' },
  },
);

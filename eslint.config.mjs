import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['auth', 'home', 'courses', 'fees', 'wallet', 'results', 'clearance', 'news', 'settings'];

/** Every portal call goes through the reply path (src/common/reply/portal.ts). */
const portalBypass = [
  {
    group: ['**/common/reply/ApiClient'],
    importNames: ['createApiClient', 'ApiError'],
    message: 'Call the portal through the reply path: useAppServices().portal.call(...).',
  },
];

/** Relative paths into these folders of src/ from any depth below it. */
const above = (folders) =>
  folders.flatMap((folder) =>
    ['../', '../../', '../../../'].flatMap((up) => [`${up}${folder}`, `${up}${folder}/*`]),
  );

/**
 * A feature reaches another only through its public module (`index.ts`), or through its portal
 * contracts (`*Routes.ts`), which hold no screens, so the records a contract reads can be shared
 * without the screens around them.
 */
const featureBoundaries = FEATURES.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: FEATURES.filter((other) => other !== feature).flatMap((other) => [
              `../${other}/*`,
              `../../${other}/*`,
              `!../${other}/*Routes`,
              `!../../${other}/*Routes`,
            ]),
            message:
              "Use the other feature's public module (its index.ts) or its portal contracts (*Routes.ts).",
          },
          {
            group: ['../app', '../app/*', '../../app', '../../app/*'],
            message: 'Features do not import the composition root.',
          },
          ...portalBypass,
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'test-results/', 'playwright-report/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // The bundler's and the test runner's configs and hooks: plain CommonJS for Node, outside the
    // TypeScript project, so without the type-checked rules.
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
    // The Jest setup also runs in the web tests' page.
    languageOptions: {
      sourceType: 'commonjs',
      globals: { ...globals.node, ...globals.jest, ...globals.browser },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-duplicate-imports': ['error', { includeExports: false }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // An adapter or fake keeps the async signature of the interface it stands for: an async
      // function turns a throw into a rejection even when it has nothing to await.
      '@typescript-eslint/require-await': 'off',
      // A feature's contracts module adds its routes to the portal's list by extending it.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Nothing the app or the portal handles may reach a log: only warnings for real faults.
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // The icon fonts weigh hundreds of kilobytes for a few dozen icons: the sets are drawn
      // from their outlines instead (src/common/icons, written by scripts/icon-paths.ts).
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                "Import the set from src/common/icons, e.g. import Feather from '../common/icons/Feather'.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|oldPassword|token|body|answers)$/]",
          message: 'Never log a password, token, answers or a request or reply body.',
        },
        {
          // Screen readers announce a control by its role; a layer hidden from them needs none.
          selector:
            'JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role|accessible|importantForAccessibility|aria-hidden)$/])):not(:has(JSXSpreadAttribute))',
          message: 'A pressable control names its role (accessibilityRole or role).',
        },
        {
          // The bundles carry only the valibot functions named as `v.name` (scripts/valibot-subset.js).
          selector:
            "ImportDeclaration[source.value='valibot'][importKind!='type'] > :matches(ImportSpecifier[importKind!='type'], ImportDefaultSpecifier, ImportNamespaceSpecifier[local.name!='v'])",
          message:
            "Import valibot as `import * as v from 'valibot'`: the bundles keep the `v.name` functions only.",
        },
      ],
    },
  },
  {
    // A switch over a union that forgets a member fails the check, not the student.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    // Dead branches in the app's own code; tests probe what the types rule out on purpose.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'error' },
  },
  ...featureBoundaries,
  {
    // The lower layers name nothing above them, not even a type.
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above(['app', ...FEATURES]),
              message: 'src/store sits below the features and the composition root.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above(['app', 'store', ...FEATURES]),
              message: 'src/common is the lowest layer: it imports only pictures.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/common/reply/ApiClient.ts',
      'src/app/createAppServices.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Call the portal through the reply path: useAppServices().portal.call(...).',
        },
        { name: 'XMLHttpRequest', message: 'Call the portal through the reply path.' },
      ],
    },
  },
  {
    // Tests, their fakes and the journeys read reply bodies, mock calls and page values untyped on
    // purpose (a body the types would rule out is often the case under test), and each value read
    // is checked by the expectation it reaches; jest.mock factories load modules with require.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'simulator/tests/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);

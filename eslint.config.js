// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['account', 'schedule', 'requests', 'news', 'chat', 'training'];
/** What two features share (shift times and clashes, contracts, the trade button): below the features, above ui/. */
const domain = './domain';

/*
 * Imports run one way. `shell/` is the composition root above everything, the only code that may import
 * `ui/` and the features; what every layer calls (navigation, routes, session generations, build settings) lives in
 * `core/services/`. The test doubles and harnesses in `testing/` folders serve tests only.
 */
const layers = [
  {
    target: ['./ui', domain, ...features.map((folder) => `./${folder}`)],
    from: './shell',
    message: 'Only the shell imports the shell: reach shared services through core/services/.',
  },
  {
    target: './ui',
    from: [domain, ...features.map((folder) => `./${folder}`)],
    message: 'The UI kit imports no feature: the shell registers what it shows for them (ui/components/featureLinks.ts).',
  },
  {
    target: domain,
    from: features.map((folder) => `./${folder}`),
    message: 'domain/ holds what features share and imports none of them.',
  },
  // A feature imports no other feature (their test harnesses aside): what two share lives in domain/,
  // core/records/ or ui/components/featureLinks.ts.
  ...features.flatMap((target) =>
    features
      .filter((from) => from !== target)
      .map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        except: ['./testing'],
        message: `Features do not import each other (${target}/ from ${from}/): move what both need to domain/, core/records/ or ui/components/featureLinks.ts.`,
      })),
  ),
  {
    target: './core',
    from: ['./shell', './ui', domain, ...features.map((folder) => `./${folder}`), './devserver'],
    message: 'core/ imports no shell, UI, feature or development-server code; register a callback instead.',
  },
  {
    target: ['./platform', './localisation'],
    from: ['./shell', domain, ...features.map((folder) => `./${folder}`)],
    message: 'platform/ and localisation/ import no feature, screen or shell code.',
  },
  {
    // The style constants are the one place for colours and sizes; nothing else of the UI kit.
    target: ['./platform', './localisation'],
    from: './ui',
    except: ['./styles'],
    message: 'platform/ and localisation/ import no screen code; of ui/ only ui/styles/.',
  },
];

const testFiles = ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'e2e/**', 'bench/**', 'devserver/**', 'scripts/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-output/*', 'coverage/*', 'devserver/data/*'],
  },
  {
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    // Production code never reaches a test harness or a test double.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers,
            {
              target: '.',
              from: ['./testing/**', './*/testing/**', './*/*/testing/**', './*/*/*/testing/**'],
              message: 'Test harnesses and doubles serve tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every text of the app carries the default font through ui/components/Text: the platform's text
    // cannot be patched on phones. Tests may draw plain texts; platform/ sits below ui/ (web only there).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...testFiles, 'platform/**/*.web.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from ui/components/Text: it carries the app's default font.",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the server through their feature's request module (<feature>/remote.ts).
    files: ['**/*.tsx'],
    ignores: [...testFiles, 'core/**', 'platform/**/*.web.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from ui/components/Text: it carries the app's default font.",
            },
          ],
          patterns: [
            {
              group: ['**/core/records/api', '**/core/api/backend'],
              message: "Call the server through the feature's request module (<feature>/remote.ts), not the entity API or the REST client.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the style constants, so the palette lives in one place; actions from their creators.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/styles/**', ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour of ui/styles/colors.ts instead of a hex literal.' },
        {
          // A store action is an object with its own `type`; navigation actions are spread from their builders.
          selector:
            "CallExpression[callee.property.name='dispatch'] > ObjectExpression:has(> Property[key.name='type']), CallExpression[callee.name='dispatch'] > ObjectExpression:has(> Property[key.name='type'])",
          message: "Dispatch through the slice's action creators, not a raw object.",
        },
        {
          selector: "TSAsExpression[expression.name='state'] > TSNeverKeyword",
          message: 'Selectors take the store state as it is: no `state as never`.',
        },
        {
          selector: "TSAsExpression[expression.callee.property.name='getState'] > TSNeverKeyword",
          message: 'Selectors take the store state as it is: no `getState() as never`.',
        },
      ],
    },
  },
  {
    // Device storage is a platform service: core/ reaches it through platform/ (tagStorage, persistStorage).
    files: ['core/**/*.ts', 'core/**/*.tsx'],
    ignores: testFiles,
    rules: {
      // Both restrictions: a later block's options replace an earlier one's for the same files.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: "Use Text from ui/components/Text: it carries the app's default font." },
            { name: '@react-native-async-storage/async-storage', message: 'Use platform/tagStorage or platform/persistStorage.' },
          ],
        },
      ],
    },
  },
  {
    // The selector forms and their callers infer their types from the inputs; `any` would switch that off.
    files: ['core/records/**/*.ts', 'core/records/**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The development server's modules form no circle: a module's rules sit below the routes that use them.
    files: ['devserver/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Jest mocks must be required inside their factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'platform/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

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

/** Colours from the style constants; store actions from their creators; selectors take the state as it is. */
const houseSyntax = [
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
];

/** The REST client's store serves its own steps only. */
const clientStoreSyntax = [
  {
    selector: "MemberExpression[object.name='config'][property.name='store']",
    message: "The client's store is its own (busy flag, tokens, environment): read and write through core/records/storeAccess.ts.",
  },
];

/** Records are typed by the table map: no cast that switches the typecheck off, no untyped record of one's own. */
const typedSyntax = [
  { selector: 'TSAsExpression > TSNeverKeyword', message: 'No `as never`: type the value, or narrow it where it enters.' },
  { selector: 'TSAsExpression > TSAsExpression > TSUnknownKeyword', message: 'No `as unknown as`: type the value, or narrow it where it enters.' },
  { selector: "TSTypeAliasDeclaration[id.name='Rec']", message: 'Use the record types of the table map (core/records/tables.ts), or FormValues for what a form gives.' },
  {
    selector: "ImportSpecifier[imported.name=/^(EntityRecord|EntityTable)$/]",
    message: 'The untyped record stays in core/records: use the record types of the table map (core/records/tables.ts).',
  },
];

/** One presence check and one id comparison, in core/utils/values.ts: a copy drifts (is "" an id?). */
const helperSyntax = [
  {
    selector: "VariableDeclarator[id.name=/^(present|sameId)$/][init.type=/FunctionExpression$/], FunctionDeclaration[id.name=/^(present|sameId)$/]",
    message: 'Import present and sameId from core/utils/values.ts instead of writing them again.',
  },
];

/** The features write their spacing, type sizes and corner radii through ui/styles/tokens.ts. */
const tokenSyntax = [
  {
    selector:
      "Property[key.name=/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|fontSize|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/] > Literal[raw=/^[0-9.]*[1-9][0-9.]*$/], Property[key.name=/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/] > UnaryExpression > Literal",
    message: 'Use space, fontSizes or radius of ui/styles/tokens.ts instead of a number.',
  },
];

/** A screen takes its props from the route lists (ScreenProps<'name'>), so its params cannot drift from them. */
const screenSyntax = [
  { selector: "TSPropertySignature[key.name='route']", message: "Type a screen's props as ScreenProps<'route name'> (core/services/screenProps.ts), not by hand." },
];

/** Below the shell, the store is reached through core/records: its selectors and hooks, and its writers. */
const storeDoorSyntax = [
  {
    selector: "ImportDeclaration[importKind!='type'][source.value=/core\\/store\\/store$/] > ImportSpecifier[importKind!='type'][imported.name=/^(store|persistor)$/]",
    message: 'Reach the store through core/records (storeAccess.ts, the selectors and hooks, the local writes), not the store itself.',
  },
  {
    selector: "ImportSpecifier[imported.name='useStore']",
    message: 'Read the state at event time with useLatestState (core/records/storeAccess.ts).',
  },
];

const testFiles = ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'e2e/**', 'bench/**', 'devserver/**', 'scripts/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-output/*', 'coverage/*', 'devserver/data/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
      // A circle of imports leaves one of its modules half loaded when another first runs: in the app as in
      // the development server, whose rules sit below the routes that use them.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, ...clientStoreSyntax] },
  },
  {
    // The REST client's own steps read its store: the busy flag, the tokens, the environment id.
    files: ['core/api/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, ...typedSyntax] },
  },
  {
    files: ['shell/**/*.ts', 'shell/**/*.tsx', 'core/services/**/*.ts', 'core/utils/**/*.ts', 'platform/**/*.ts', 'platform/**/*.tsx'],
    ignores: [...testFiles, 'core/utils/values.ts'],
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, ...clientStoreSyntax, ...typedSyntax, ...helperSyntax] },
  },
  {
    files: ['ui/**/*.ts', 'ui/**/*.tsx', 'domain/**/*.ts', 'domain/**/*.tsx'],
    ignores: ['ui/styles/**', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, ...clientStoreSyntax, ...storeDoorSyntax, ...screenSyntax, ...typedSyntax, ...helperSyntax] },
  },
  {
    files: features.flatMap((folder) => [`${folder}/**/*.ts`, `${folder}/**/*.tsx`]),
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': ['error', ...houseSyntax, ...clientStoreSyntax, ...storeDoorSyntax, ...screenSyntax, ...typedSyntax, ...helperSyntax, ...tokenSyntax],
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

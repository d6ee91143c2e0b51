/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Values from outside are read by their type (lib/read.ts), never converted: a record
// with its own toString makes a conversion throw, and junk would reach the screen.
const READ_BY_TYPE = {
  selector:
    "CallExpression[callee.name=/^(Number|String|parseInt|parseFloat)$/], CallExpression[callee.object.name='Number'][callee.property.name=/^parse/]",
  message: 'Read outside values with the guarded readers in lib/read.ts.',
};

// Colours come from the theme, so that one colour is changed in one place.
const USE_TOKENS = 'Use a colour token from app/config/theme.ts (add one there for a new colour).';
const COLOUR_LITERALS = [
  'Literal[value=/^#([0-9a-f]{3,8})$/i]',
  // Also inside a longer value, such as a box shadow.
  'Literal[value=/(^|[^\\w-])(rgba?|hsla?)\\(/i]',
  'TemplateElement[value.raw=/(^|[^\\w-])(rgba?|hsla?)\\(/i]',
  // A colour by name ("grey") where a colour goes; "transparent" paints nothing.
  "Property[key.name=/colou?r$/i] > Literal[value=/^[a-z]+$/i][value!='transparent']",
  "JSXAttribute[name.name=/colou?r$/i] > Literal[value=/^[a-z]+$/i][value!='transparent']",
].map((selector) => ({ selector, message: USE_TOKENS }));

const APP_CODE = ['app/**/*.ts', 'app/**/*.tsx'];
const NOT_APP_CODE = [
  'app/**/*.test.ts',
  'app/**/*.test.tsx',
  'app/testing/**',
  'app/**/*.fake.ts*',
];

// The layers, lowest first: each may import those below it, never one above.
const START_UP = ['./app/App.tsx', './app/boot.ts', './app/startup.ts'];
const ABOVE_NAVIGATION = ['./app/screens', ...START_UP];
const ABOVE_SESSION = ['./app/navigation', './app/components', ...ABOVE_NAVIGATION];
const ABOVE_STORE = ['./app/session', ...ABOVE_SESSION];
const ABOVE_SERVICES = ['./app/store', './app/middleware', ...ABOVE_STORE];
const ABOVE_API = ['./app/services', ...ABOVE_SERVICES];
const ABOVE_PLATFORM = ['./app/api', ...ABOVE_API];
const ABOVE_CONFIG = ['./app/platform', ...ABOVE_PLATFORM];
const layerZone = (target, from) => ({
  target,
  from,
  message: 'Layers run one way: move what is needed lower, or let the layer above pass it in.',
});
const LAYER_ZONES = [
  { ...layerZone('./app/lib', './app'), except: ['./lib'] },
  layerZone('./app/config', ABOVE_CONFIG),
  layerZone('./app/platform', ABOVE_PLATFORM),
  layerZone('./app/api', ABOVE_API),
  layerZone('./app/services', ABOVE_SERVICES),
  layerZone(['./app/store', './app/middleware'], ABOVE_STORE),
  layerZone('./app/session', ABOVE_SESSION),
  layerZone('./app/navigation', ABOVE_NAVIGATION),
  { target: './app', from: './app/testing', message: 'Test helpers are for tests only.' },
];

// Shared components and cards take callbacks (onOpenOrder, onOpenChat, onOpenClients, onOpen)
// and never navigate: the screen that draws them opens what comes next. The signed-in request
// hook is the one piece of the session they use.
const COMPONENTS_TAKE_CALLBACKS = {
  target: './app/components',
  // Components sit beside navigation, above the session: they may use the session's hooks.
  from: ['./app/navigation', './app/screens'],
  message:
    'Components take callbacks: the screen that draws them navigates, and passes in what they need.',
};
const COMPONENTS = ['app/components/**/*.ts', 'app/components/**/*.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*', '.expo/*', 'bench/results/*'],
  },
  {
    rules: {
      // Import cycles make start-up order fragile; keep the layers one-way.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    // Layers run one way (lib, config, platform, api, services, store, session, navigation and
    // components, screens); tests may reach any layer to put the app together.
    files: APP_CODE,
    ignores: NOT_APP_CODE,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }] },
  },
  {
    // Components take callbacks, their tests included: nothing under app/components reaches
    // navigation, a screen or the session.
    files: COMPONENTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [COMPONENTS_TAKE_CALLBACKS] },
      ],
    },
  },
  {
    // The rule takes one list per file, so component code repeats the layer zones above.
    files: COMPONENTS,
    ignores: NOT_APP_CODE,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...LAYER_ZONES, COMPONENTS_TAKE_CALLBACKS] },
      ],
    },
  },
  {
    // The type-check already proves these names; the rule misreads enums a .d.ts declares.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: APP_CODE,
    ignores: NOT_APP_CODE,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      'no-restricted-syntax': ['error', READ_BY_TYPE],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowAny: false, allowBoolean: false, allowNullish: false },
      ],
      '@typescript-eslint/restrict-plus-operands': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
    },
  },
  {
    // The rule takes one list per file, so this one repeats the reading rule above.
    files: APP_CODE,
    ignores: [
      ...NOT_APP_CODE,
      // The palettes themselves: the theme's, and the drawings' own.
      'app/config/theme.ts',
      'app/images/art/**',
    ],
    rules: { 'no-restricted-syntax': ['error', READ_BY_TYPE, ...COLOUR_LITERALS] },
  },
  {
    // Rendering, presses and act are async: one not awaited lands in a later test.
    files: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/testing/**/*.ts', 'app/testing/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', 'bench/**', 'app/testing/jest/**'],
    rules: { 'no-console': 'off' },
  },
]);

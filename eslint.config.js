/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Values from outside are read by their type (services/read.ts), never converted: a record
// with its own toString makes a conversion throw, and junk would reach the screen.
const READ_BY_TYPE = {
  selector:
    "CallExpression[callee.name=/^(Number|String|parseInt|parseFloat)$/], CallExpression[callee.object.name='Number'][callee.property.name=/^parse/]",
  message: 'Read outside values with the guarded readers in services/read.ts.',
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

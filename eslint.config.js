/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Values from outside are read by their type (services/read.ts), never converted: a record
    // with its own toString makes a conversion throw, and junk would reach the screen.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/testing/**', 'app/**/*.fake.ts*'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name=/^(Number|String|parseInt|parseFloat)$/], CallExpression[callee.object.name='Number'][callee.property.name=/^parse/]",
          message: 'Read outside values with the guarded readers in services/read.ts.',
        },
      ],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowAny: false, allowBoolean: false, allowNullish: false },
      ],
      '@typescript-eslint/restrict-plus-operands': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
    },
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

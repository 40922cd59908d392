// Type-aware lint over the TypeScript that tsconfig.json compiles (src and tests/unit); the
// generators (*.mjs) beside the toys are build scripts run by Node, as under tools/.
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-minigame/**', 'dist-minigame-test/**', 'node_modules/**', '**/*.mjs'] },
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A leading underscore marks a parameter kept for its place in a signature (a no-op base
      // method its subclasses override, a callback's unused first argument), as tsc reads it.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['tests/unit/**/*.ts', 'src/**/*.test.ts', 'src/**/testing/*.ts'],
    rules: {
      // A test keeps a prototype's own method before spying on it, to call it through with the
      // instance from inside the spy (`real.call(this)`); the rule cannot see that `this`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

const subsystems = ['personal', 'shop', 'merchant', 'points', 'market'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // layout is the formatter's business, not the linter's
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
    },
  },
  {
    // TypeScript checks names itself, DOM types included
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['**/*.test.ts', 'tests/**', 'e2e/**', 'demo-server/testing.ts'],
    // tests mount small probe components and poke at parsed JSON freely
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // route screens are named after what they are, and one-word names like "Stepper" are fine here
    files: ['src/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  // a subsystem reads shared records, never another subsystem's folder; screens open each other by route
  ...subsystems.map((own) => ({
    files: [`src/${own}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: subsystems.filter((s) => s !== own).map((s) => ({ group: [`@/${s}/*`, `**/${s}/*`], message: 'use src/records/ or open the screen by route' })) },
      ],
    },
  })),
  {
    // the platform layer knows nothing of Halvora
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/shell/*', '@/components/*', '@/records/*', ...subsystems.map((s) => `@/${s}/*`)], message: 'platform/ uses nothing of ours' }] }] },
  },
);

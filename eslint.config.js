import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Only the framework, the platform ports and the config module may touch these.
const restrictedGlobals = [
  { name: 'localStorage', message: 'Use framework/storage.' },
  { name: 'sessionStorage', message: 'Use framework/storage.' },
  { name: 'navigator', message: 'Go through a platform port.' },
  { name: 'history', message: 'Use the page stack.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/framework/**', 'src/platform/**', 'src/config/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use framework/storage.' },
        { object: 'window', property: 'navigator', message: 'Go through a platform port.' },
        { object: 'window', property: 'history', message: 'Use the page stack.' },
        { object: 'globalThis', property: 'localStorage', message: 'Use framework/storage.' },
        { object: 'globalThis', property: 'navigator', message: 'Go through a platform port.' },
        { object: 'globalThis', property: 'history', message: 'Use the page stack.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.type='MetaProperty'][property.name='env']", message: 'Read settings through config/index.ts.' },
      ],
    },
  },
  {
    // Tests define small screens of their own beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The device panel drives the simulated devices it is handed.
    files: ['src/devicePanel/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // The sanitising component is the one place that draws server HTML.
    files: ['src/shared/richText/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)

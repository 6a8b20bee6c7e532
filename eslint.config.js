import fs from 'node:fs'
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

// The layout, held by `no-restricted-imports`: who may import whom. Only static imports are checked, so a lazily
// loaded part may still be reached with `import()`; tests and the test harness may import any file. ESLint gives a
// file the options of the last block that matches it, so each folder's block repeats the bans that hold everywhere.
const folders = (dir) =>
  fs
    .readdirSync(new URL(`./src/${dir}/`, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)

const TESTS = ['**/*.test.ts', 'src/test/**']

/** A file inside another shared folder (`own` may import its own files). */
const deepShared = (own) => ({
  regex: own ? `^@/shared/(?!${own}/)[^/]+/` : '^@/shared/[^/]+/',
  message: 'Import a shared folder through its face: @/shared/<name>.',
})

/** A file inside another area, but its components face. */
const deepFeature = (own) => ({
  regex: own ? `^@/features/(?!${own}/)[^/]+/(?!components$)` : '^@/features/[^/]+/(?!components$)',
  message: 'Import an area through its faces: @/features/<area>, or @/features/<area>/components.',
})

const PARENT = { regex: '^\\.\\./', message: "Import through '@/', so the layout rules see the path." }
const PANEL = { regex: '^@/devicePanel(/|$)', message: 'The 设备 panel is the simulated build’s: the entry step loads it with import().' }

const everywhere = (own = {}) => [deepShared(own.shared), deepFeature(own.feature), PARENT, ...(own.panel ? [] : [PANEL])]

const block = (files, patterns) => ({
  files,
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
})

/** Every block of the layout, from the widest to the narrowest. */
function layoutRules() {
  const screensAndApp = block(['src/**/*.{ts,vue}'], everywhere())

  const shared = folders('shared').map((name) =>
    block(
      [`src/shared/${name}/**/*.{ts,vue}`],
      [
        ...everywhere({ shared: name }),
        { regex: '^@/(features|pages|userside)(/|$)', message: 'Shared code imports no area and no screen.' },
      ],
    ),
  )

  // Two shared files still lean on the sign-in area's face (its landing, its number test), until those move down.
  const onAuth = [
    ['form', 'formSubmit.ts'],
    ['sms', 'useSmsCode.ts'],
  ].map(([name, file]) =>
    block(
      [`src/shared/${name}/${file}`],
      [...everywhere({ shared: name }), { regex: '^@/(features/(?!auth$)|pages|userside)', message: 'Shared code imports no area and no screen.' }],
    ),
  )

  const areas = folders('features').flatMap((area) => [
    block([`src/features/${area}/**/*.{ts,vue}`], everywhere({ feature: area })),
    block(
      [`src/features/${area}/rules/**/*.ts`],
      [
        ...everywhere({ feature: area }),
        { regex: '^(vue|@vue/.*)$', message: 'Rules are pure: no Vue.' },
        { regex: '^#devices$', message: 'Rules are pure: no device port.' },
        { regex: '^@/framework/(?!url$)', message: 'Rules use no framework but @/framework/url.' },
        { regex: '(^|/)use[A-Z][^/]*$', message: 'Rules call no composable.' },
        { regex: '.', importNamePattern: '^use[A-Z]', message: 'Rules call no composable.' },
      ],
    ),
  ])

  const platform = block(
    ['src/platform/**/*.{ts,vue}'],
    [
      ...everywhere(),
      { regex: '^@/framework(/|$)', message: 'The ports sit below the framework: use @/base, or be handed what is needed.' },
      {
        regex: '^@/(shared|features|components|mixins|utils|libs|pages|userside)(/|$)|^@/(launch|main|App\\.vue|entryPage|entryScreen|pageRegistry)$',
        message: 'The ports sit below the app: they import only ports, @/base and @/config.',
      },
    ],
  )

  const base = block(['src/base/**/*.ts'], [{ regex: '^(@/(?!base/)|#devices$)', message: '@/base sits below everything: it imports nothing of the app.' }])

  const panel = block(['src/devicePanel/**/*.{ts,vue}'], everywhere({ panel: true }))

  return [screensAndApp, ...shared, ...onAuth, ...areas, platform, base, panel]
}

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
  ...layoutRules(),
  {
    // A number field takes the shared field rules (FIELDS.mobile, FIELDS.smsCode, FIELDS.digits, DECIMAL_FIELD of
    // @/shared/form): the kit's own number and digit types drop full-width digits and strip a paste into another number.
    files: ['src/**/*.vue'],
    ignores: ['src/devicePanel/**'],
    rules: {
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'type', value: '/^(number|digit)$/', message: 'Bind a number field rule of @/shared/form (v-bind="FIELDS.digits" or "DECIMAL_FIELD"), not a bare type.' },
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VAttribute[directive=true][key.argument.name='type'] Literal[value=/^(number|digit)$/]",
          message: 'Bind a number field rule of @/shared/form (v-bind="FIELDS.digits" or "DECIMAL_FIELD"), not a bare type.',
        },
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

import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The layers: pages -> components -> common -> platform. The platform layer (a native shell replaces
// it whole) imports nothing above it; shared code draws no screen; the sandbox forms are plugged in
// by main.ts and reach the stand-in server through the platform and the configuration only.
const PAGES = '@/pages(?:[A-Z])?/'
const layer = (folders, forbidden, message) => {
  const rel = forbidden.map((f) => f.replace('@/', '(?:\\.\\./)+').replace('(?:[A-Z])?/', '(?:[A-Z])?(?:/|$)'))
  const regex = `^(?:${[...forbidden, ...rel].join('|')})`
  return {
    files: folders,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`, message },
      ],
    },
  }
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/.runtime/**', 'bench/reference/dist/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
    },
  },
  layer(
    ['src/platform/**'],
    ['@/common/', '@/components/', '@/sandbox/', '@/sandbox$', PAGES, '@/App\\.vue$', '@/main$'],
    'The platform layer imports only itself, src/app and src/types.',
  ),
  layer(
    ['src/common/**'],
    ['@/components/', '@/sandbox/', '@/sandbox$', PAGES, '@/App\\.vue$', '@/main$'],
    'Shared code imports no component, page or sandbox form.',
  ),
  layer(
    ['src/components/**'],
    ['@/sandbox/', '@/sandbox$', PAGES, '@/App\\.vue$', '@/main$'],
    'Components import no page or sandbox form.',
  ),
  layer(
    ['src/sandbox/**'],
    ['@/common/(?!config$|storageKeys$)', '@/components/', PAGES, '@/App\\.vue$', '@/main$'],
    'Sandbox forms use the platform, src/app, src/types and the configuration only.',
  ),
  layer(['src/pages*/**'], ['@/sandbox/', '@/sandbox$', '@/main$'], 'Pages reach phone services through the platform layer.'),
  // A server module uses another module only through that module's index.ts, never its records.
  {
    files: ['server/modules/**/*.ts'],
    ignores: ['server/modules/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.)[^/]+/(?!index\\.ts$)',
              message: "A server module imports core, contract and other modules' index.ts only, never their files.",
            },
          ],
        },
      ],
    },
  },
]

import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The layers, each importing only those below it:
//   pages -> features/<domain> -> ui -> lib -> shell -> platform, with src/app and contract/ under all.
// - platform (phone services; a native shell replaces it whole) imports only itself, src/app and
//   the contract; one exception: the media players end with their page, through shell/hooks.
// - shell (page stack, history, page host) imports platform and src/app only.
// - lib (infrastructure) imports platform, shell, src/app and the contract: no component.
// - ui (generic components) imports lib, platform, shell's page API, src/app and the contract.
// - a feature imports lib, ui, platform, the contract and its own folder, and, as every page part
//   does, the shell's page API and src/app's configuration and store; one exception: the home
//   page's blocks draw the course list card (features/course/Swit).
// - the sandbox forms are plugged in by main.ts and reach the stand-in server through the platform
//   and the configuration only.
const FEATURES = ['live', 'course', 'checkout', 'clock', 'community', 'exam', 'shop', 'careers', 'lecturer', 'member', 'home', 'certification']
const FEATURE_EXCEPTIONS = { home: ['course/Swit/'] }
const PAGES = '@/pages(?:[A-Z])?/'
const TOP = ['@/App\\.vue$', '@/main$', '@/sandbox/', '@/sandbox$']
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
    ['@/lib/', '@/ui/', '@/features/', '@/shell/(?!hooks$)', '@/shell$', PAGES, ...TOP],
    'The platform layer imports only itself, src/app and the contract.',
  ),
  layer(['src/shell/**'], ['@/lib/', '@/ui/', '@/features/', PAGES, ...TOP], 'The shell imports the platform and src/app only.'),
  layer(['src/lib/**'], ['@/ui/', '@/features/', PAGES, ...TOP], 'Shared code imports no component, feature, page or sandbox form.'),
  layer(['src/ui/**'], ['@/features/', PAGES, ...TOP], 'Generic components import no feature, page or sandbox form.'),
  ...FEATURES.map((name) =>
    layer(
      [`src/features/${name}/**`],
      [`@/features/(?!${[name + '/', ...(FEATURE_EXCEPTIONS[name] ?? [])].join('|')})`, PAGES, ...TOP],
      'A feature imports lib, ui, platform, the contract and its own folder only.',
    ),
  ),
  layer(
    ['src/sandbox/**'],
    ['@/lib/(?!config$|storageKeys$)', '@/ui/', '@/features/', '@/shell/', '@/shell$', PAGES, '@/App\\.vue$', '@/main$'],
    'Sandbox forms use the platform, src/app, the contract and the configuration only.',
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

import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin, localFontsOnly } from './build/rpx.ts'
import { firstScreenBudget } from './build/budget.ts'
import { precompress } from './build/compress.ts'
import { compileEagerly, fontFiles, preloadEntryPage } from './build/firstScreen.ts'
import { appCodeWorker } from './build/appCode.ts'

// the page the app opens on, drawn on the first screen
const ENTRY_PAGE = 'src/pages/main/index.vue'
// the page shared links open, and the home page's cards
const COURSE_PAGE = 'src/pagesA/index/courseDetail.vue'

// The parts the community group pages share load as one chunk, so the page table names one file for them.
const COMMUNITY_GROUP = /\/src\/(features\/community\/Group[A-Za-z]*\/|ui\/PictureViewer\/|pagesB\/shequn\/groupActions\.ts)/

// The small pieces the home page shares with the course pages load on their own, so that a course
// page opened first does not fetch the home page's chunk for them.
const HOME_SHARED = /\/(src\/(lib\/(oneAtATime|ios|call)\.ts|features\/course\/courseCard\.ts|platform\/frame\.ts)|contract\/(course|endpoint)\.ts|node_modules\/vant\/es\/skeleton[a-z-]*\/)/

// The home page, its block kinds and the widgets drawn with them load as one chunk.
const HOME_GROUP = /\/src\/(pages\/main\/index\.vue|features\/home\/(blocks|dataStatistics|successEg|app-update)\/|features\/course\/Swit\/)/

export default defineConfig({
  base: '/',
  // no component is written with the options API: the framework leaves its support out
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    rpxPlugin(),
    localFontsOnly(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    fontFiles(),
    preloadEntryPage({ 'pages/main/index': ENTRY_PAGE, 'pagesA/index/courseDetail': COURSE_PAGE }, 'src/shell/pageTable.ts'),
    compileEagerly([ENTRY_PAGE, COURSE_PAGE]),
    firstScreenBudget({
      pages: [ENTRY_PAGE],
      // the sandbox forms and the pressed states
      startup: ['src/sandbox/cashier.ts', 'src/sandbox/wechat.ts', 'src/ui/pressed.css'],
      manifest: 'first-screen.json',
    }),
    precompress(),
    appCodeWorker(),
  ],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 1000,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        // seven hash characters tell a file's versions apart; every name is listed in the first
        // screen's page table, so shorter names keep it small
        entryFileNames: 'bundle/[name]-[hash:7].js',
        chunkFileNames: 'bundle/[name]-[hash:7].js',
        assetFileNames: 'bundle/[name]-[hash:7][extname]',
        codeSplitting: {
          groups: [
            // the libraries the entry runs apart from the app's own start-up code: they change less
            // often (a release of the app's code leaves them cached), and the two files stream
            // and compile side by side
            { name: 'vendor', tags: ['$initial'], test: /\/node_modules\//, priority: 4 },
            { name: 'index', tags: ['$initial'], priority: 3 },
            { name: 'shared', test: HOME_SHARED, priority: 2 },
            { name: 'home', test: HOME_GROUP, priority: 1 },
            // only the group's own parts: the helpers they use (paging, rich text) are the course
            // page's too, which would otherwise load the group's chunk for them
            { name: 'community', test: COMMUNITY_GROUP, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    // the server tests run with the sandbox on, as under npm start; a test of the sandbox off turns it off itself
    env: { VITE_API_URL: 'https://api.corvana.test', VITE_WECHAT_APPID: 'wx-test-appid', SANDBOX: '1' },
  },
})

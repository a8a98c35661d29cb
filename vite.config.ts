import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin, localFontsOnly } from './build/rpx.ts'
import { firstScreenBudget } from './build/budget.ts'

export default defineConfig({
  base: '/',
  plugins: [
    rpxPlugin(),
    localFontsOnly(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    firstScreenBudget(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', assetsDir: 'bundle', chunkSizeWarningLimit: 1000, reportCompressedSize: false },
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

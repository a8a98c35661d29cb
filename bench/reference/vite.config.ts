// Builds the bench's reference app into dist/ beside this file.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from '../../build/compress.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), precompress()],
  build: { outDir: 'dist', emptyOutDir: true, assetsDir: 'bundle' },
  logLevel: 'warn',
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpx } from './tools/vite-plugin-rpx.ts'

export default defineConfig({
  plugins: [vue(), rpx()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The request layer imports the no-token handler lazily to break an import cycle, not to split it off.
        const lazyOnPurpose = log.id?.endsWith('/src/common/zmainFun/NoToken/NoToken.ts')
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && lazyOnPurpose) return
        handler(level, log)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
})

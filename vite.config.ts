import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpx } from './tools/vite-plugin-rpx.ts'
import { firstPicture } from './tools/vite-plugin-first-picture.ts'
import { TEST_BASE_URL } from './mock/config.ts'

export default defineConfig({
  // the home tab's persona banner
  plugins: [vue(), rpx(), firstPicture('/index/dingzhirenshi.png')],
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
    // The app under test talks to the mocked server, which msw in node reaches by absolute URLs;
    // the other build settings are fixed so that a setting on the machine changes no test.
    env: {
      VITE_API_BASE_URL: TEST_BASE_URL,
      VITE_STATIC_IMAGE_URL: '',
      VITE_ONLINE_IMAGE_URL: '',
      VITE_OPEN_LOG: '1',
    },
    restoreMocks: true,
    unstubGlobals: true,
  },
})

// npm run bench: loads bench/bench.ts through Vite's module runner (node can't run TS itself).
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const { module } = await runnerImport(fileURLToPath(new URL('./bench.ts', import.meta.url)), {
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
      '@mock': fileURLToPath(new URL('../mock', import.meta.url)),
    },
  },
  logLevel: 'error',
})
await module.main()

/** Finds the browser and serves the built app from dist/ on loopback for the browser tests. */
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { findChromium } from './chromium'
import { isFile, startStaticServer } from './static-server'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

const DIST = fileURLToPath(new URL('../dist', import.meta.url))

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // once here, so that a missing browser fails the run with its remedy instead of every file
  findChromium()
  if (!(await isFile(join(DIST, 'index.html')))) {
    throw new Error(`No built app in ${DIST}: run npm run build first.`)
  }
  const server = await startStaticServer(DIST)
  project.provide('baseUrl', server.baseUrl)
  return server.close
}

/** The system's Chromium for the browser tests: no browser is ever downloaded. */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const HOW_TO_GET_ONE =
  'run `bash .ci/run` (it installs Chromium and a Chinese font, then runs every test), ' +
  'or install chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable'

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH, else /usr/bin/chromium. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv
    throw new Error(
      `CHROMIUM_PATH=${fromEnv} is not an executable: point it at Chromium, or unset it to use chromium on PATH`,
    )
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) if (executable(join(dir, name))) return join(dir, name)
  }
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error(`No Chromium found: ${HOW_TO_GET_ONE}`)
}

/** Headless Chromium on a closed network: no background connections, no first-run work. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises'
import { extname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const STATIC = fileURLToPath(new URL('../public/static', import.meta.url))
/** A phone on slow 4G takes about a third of a second for this much. */
const MOST_BYTES = 60 * 1024
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

describe('the static pictures', () => {
  it('keep every file within what a phone loads quickly', async () => {
    const all = await files(STATIC)
    expect(all.length).toBeGreaterThan(0)
    const heavy: string[] = []
    for (const file of all) {
      const bytes = (await readFile(file)).length
      if (bytes > MOST_BYTES) heavy.push(`${relative(STATIC, file)}: ${bytes} bytes`)
    }
    expect(heavy).toEqual([])
  })

  // the same names are served from the outside picture base, so a .png has to stay a PNG
  it('keep a PNG behind every .png name', async () => {
    const wrong: string[] = []
    for (const file of (await files(STATIC)).filter((f) => extname(f) === '.png')) {
      const head = (await readFile(file)).subarray(0, PNG_SIGNATURE.length)
      if (!head.equals(PNG_SIGNATURE)) wrong.push(relative(STATIC, file))
    }
    expect(wrong).toEqual([])
  })
})

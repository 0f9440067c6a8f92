import { describe, expect, it, vi } from 'vitest'
import { mountComponent } from '@/test/harness'
import FenxiLogo from './fenxi-logo.vue'

const draws = vi.hoisted(() => ({ drawn: [] as number[], asked: [] as number[] }))
// The app property's draw, scripted.
vi.mock('@/common/zmainFun/AppFun/AppFun', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/zmainFun/AppFun/AppFun')>()),
  $RandomIndex: (n: number) => {
    draws.asked.push(n)
    return draws.drawn[draws.asked.length - 1]
  },
}))

describe('fenxi-logo', () => {
  it('draws four avatars of the thirty, each on its own', async () => {
    const drawn = [7, 0, 29, 7]
    const asked = draws.asked
    draws.drawn = drawn
    const { subject: w } = await mountComponent(FenxiLogo)
    expect(asked).toEqual([30, 30, 30, 30])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/fenxi/logo/logo7.svg',
      '/static/fenxi/logo/logo0.svg',
      '/static/fenxi/logo/logo29.svg',
      '/static/fenxi/logo/logo7.svg',
    ])
  })
})

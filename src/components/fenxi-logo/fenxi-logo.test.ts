import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FenxiLogo from './fenxi-logo.vue'

describe('fenxi-logo', () => {
  it('draws four avatars of the thirty, each on its own', () => {
    const drawn = [7, 0, 29, 7]
    const asked: number[] = []
    const w = mount(FenxiLogo, {
      global: {
        mocks: {
          ImageBaseUrl: '/static',
          $RandomIndex: (n: number) => {
            asked.push(n)
            return drawn[asked.length - 1]
          },
        },
      },
    })
    expect(asked).toEqual([30, 30, 30, 30])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/fenxi/logo/logo7.svg',
      '/static/fenxi/logo/logo0.svg',
      '/static/fenxi/logo/logo29.svg',
      '/static/fenxi/logo/logo7.svg',
    ])
  })
})

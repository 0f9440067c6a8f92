/*
 * Checks that the table built on import pairs each route with its own page and keeps the order of
 * paths.
 */
import { describe, expect, it } from 'vitest'
import { APP_CONFIG, pageComponent, ROUTES } from './app.config'

describe('the route table', () => {
  it('gives every route a page of its own', () => {
    expect(ROUTES.length).toBeGreaterThan(40)
    // The eager home page is a component object, while lazy pages are loader functions.
    expect(ROUTES.every((r) => typeof r.component === 'object' || typeof r.component === 'function')).toBe(
      true,
    )
    expect(new Set(ROUTES.map((r) => r.component)).size).toBe(ROUTES.length)
    expect(APP_CONFIG.pages).toEqual(ROUTES.map((r) => r.path))
  })

  it('a route without a page is refused at once, not shown as an empty frame', () => {
    expect(() => pageComponent('pages/nowhere/nowhere')).toThrow(
      'No page for the route pages/nowhere/nowhere',
    )
  })
})

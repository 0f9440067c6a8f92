import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../../mock/node'
import { resetMock } from '../../mock/control'
import { endErrorGuard, startErrorGuard } from './errorLogs'

// Every test starts with an empty phone store.
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
  startErrorGuard()
})

// The mocked server answers every call; a call it doesn't know fails the test.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
})
afterEach(() => {
  server.resetHandlers()
  resetMock()
  const problems = endErrorGuard()
  if (problems.length) throw new Error(problems.join('\n'))
})
afterAll(() => {
  server.close()
})

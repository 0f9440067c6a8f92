/** The mocked server for Vitest (node): tests set the app's base URL to TEST_BASE_URL. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)

/*
 * Answers getAllConfig with the one settings record that settingsFixture builds and inMemory
 * holds.
 */
import { API } from '@/common/http/paths'
import { api } from '../api'
import { settingsFixture } from '../fixtures/settings'
import { ok } from '../respond'
import { inMemory } from '../state'

const settings = inMemory(settingsFixture)

export const settingsHandlers = [api.call(API.getAllConfig, () => ok(settings.value))]

import {
  createKeyboardRecord,
  createStandInModules,
  type NativeApi,
  type NativeKeyboardRecord,
  type NativeModule,
} from '../native'

export interface FakeNative extends NativeApi {
  /** what the stand-ins received (token, settings, jump path, calls), as `window.nativeKeyboard` holds it */
  received: NativeKeyboardRecord
  /** the bound modules by name; delete one to stand for a module that can't be bound, or replace a method */
  modules: Record<string, NativeModule>
  /** every name asked for */
  required: string[]
}

/** The browser's stand-in modules, recording into their own record (window is left alone). */
export function createFakeNative(): FakeNative {
  const received = createKeyboardRecord()
  const fake: FakeNative = {
    received,
    modules: createStandInModules(received),
    required: [],
    requireNativePlugin(name) {
      fake.required.push(name)
      return Object.hasOwn(fake.modules, name) ? fake.modules[name] : undefined
    },
  }
  return fake
}

/**
 * Page tests: the real page stack with a few of the app's routes, recording fakes for the phone and
 * the real HTTP client against the mocked server (see mixinApp).
 */
import type { Component } from 'vue'
import { shell as realShell } from '@/platform/shell'
import type { RouteRecord } from '@/platform/shell/types'
import { testPage } from '@/platform/shell/testRoutes'
import { settle } from './openPage'

/** A route of the app's table: its path, the component (a tiny stand-in by default) and tab index. */
export function route(path: string, component?: Component, tabIndex?: number): RouteRecord {
  return {
    path,
    title: path.split('/').at(-1) ?? '',
    navigationStyle: 'custom',
    component: component ?? testPage(path.split('/').at(-1) ?? path),
    ...(tabIndex === undefined ? {} : { tabIndex }),
  }
}

/** The component instance of the page on top. */
export function topPage<T>(): T {
  const vm = realShell.getCurrentPages().at(-1)?.$vm
  if (!vm) throw new Error('no page is open')
  return vm as T
}

/** Opens a page on top, as $gotoPage does for a page that is not a tab. */
export async function openOnTop(url: string): Promise<void> {
  await realShell.navigateTo({ url })
  await settle()
}

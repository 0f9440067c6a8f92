/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Base URL of the API server; without it the app runs against the built-in mocked server. */
  readonly VITE_API_BASE_URL?: string
  /** Base URL of the app's own pictures (defaults to the app's /static folder). */
  readonly VITE_STATIC_IMAGE_URL?: string
  /** Base URL of online pictures such as the preset avatars. */
  readonly VITE_ONLINE_IMAGE_URL?: string
  /** 2 turns all console output off. */
  readonly VITE_OPEN_LOG?: string
  /** The member phone number for which the AI reply box stays hidden. */
  readonly VITE_HIDE_REPLY_TEL?: string
  /** The app's public filing number, shown on the about page. */
  readonly VITE_FILING_NUMBER?: string
  /** Where the about page's filing line leads. */
  readonly VITE_FILING_LINK?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

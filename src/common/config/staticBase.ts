/** The picture base: the build's setting, or the app's own static folder; no slash at its end. */
export function staticImageBase(setting: string | undefined, appBase: string): string {
  return (setting || `${appBase}static`).replace(/\/$/, '')
}

/** A picture drawn as a mask, so its shape takes the element's background colour. */
export function maskIconStyle(src: string): Record<string, string> {
  const mask = `url("${src}") center / contain no-repeat`
  return { mask, webkitMask: mask }
}

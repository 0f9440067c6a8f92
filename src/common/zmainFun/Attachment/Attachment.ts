/** The picture URLs of an `attachment`: only a JSON list of texts counts; anything else has none. */
export function parseAttachment(attachment: unknown): string[] {
  if (typeof attachment !== 'string' || attachment.trim() === '') return []
  try {
    const list: unknown = JSON.parse(attachment)
    return Array.isArray(list) && list.every((url) => typeof url === 'string' && url !== '') ? list : []
  } catch {
    return []
  }
}

// A small service module, as such apps have: one base URL, JSON in and out, the token in a header.
const BASE = import.meta.env.VITE_API_BASE_URL ?? '/api'

export interface Tone {
  id: number
  name: string
  num?: number
}

async function get<T>(path: string): Promise<T | null> {
  try {
    const res = await fetch(`${BASE}${path}`, {
      headers: { Authorization: `Bearer ${localStorage.getItem('token') ?? ''}` },
    })
    const body = await res.json()
    return body.code === 0 ? (body.result as T) : null
  } catch {
    return null
  }
}

export const settings: { value: Record<string, unknown> | null } = { value: null }

export async function loadSettings(): Promise<void> {
  settings.value = await get<Record<string, unknown>>('/setting/all')
}

export async function loadTones(): Promise<Tone[]> {
  const page = await get<{ data: Tone[] }>('/mood?page=1&size=18')
  return page?.data ?? []
}

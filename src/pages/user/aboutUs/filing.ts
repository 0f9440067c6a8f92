/** The app's public filing number and where its line leads; a build may set both. */
export const DEFAULT_FILING_NUMBER = '沪ICP备2024012345号-3A'
export const DEFAULT_FILING_LINK = 'https://beian.miit.gov.cn/'

export const FILING_NUMBER = String(import.meta.env.VITE_FILING_NUMBER ?? '').trim() || DEFAULT_FILING_NUMBER
export const FILING_LINK = String(import.meta.env.VITE_FILING_LINK ?? '').trim() || DEFAULT_FILING_LINK

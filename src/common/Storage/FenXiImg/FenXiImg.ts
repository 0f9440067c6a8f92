import { readRecord, writeValue } from '../store'

export const FEN_XI_IMG_KEY = 'FenXiImg'

/** The picture the analysis tab hands to the analysis page, with the kind it was chosen for. */
export interface FenXiImgRecord {
  imgSrc: string
  name: string
}

export class FenXiImg {
  /** The record, or null when none is stored; missing fields read as empty. */
  getStotage(): FenXiImgRecord | null {
    const stored = readRecord<Partial<FenXiImgRecord>>(FEN_XI_IMG_KEY)
    if (!stored) return null
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return { imgSrc: text(stored.imgSrc), name: text(stored.name) }
  }

  /** Throws when the phone refuses the write; callers report it. */
  setStotage(record: FenXiImgRecord): void {
    writeValue(FEN_XI_IMG_KEY, { imgSrc: record.imgSrc, name: record.name })
  }
}

export const $QZ_Stotage_FenXiImg = new FenXiImg()

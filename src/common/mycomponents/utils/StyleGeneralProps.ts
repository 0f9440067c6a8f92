import type { PropType } from 'vue'

/** Style props shared by the buttons: components spread these into their own props. */
export const StyleGeneralProps = {
  height: { type: String, default: '' },
  width: { type: String, default: '100%' },
  padding: { type: String, default: '' },
  margin: { type: String, default: '' },
  marginTop: { type: String, default: '' },
  border: { type: String, default: '1rpx solid #e5e5e5' },
  borderRadius: { type: String, default: '10rpx' },
  fontSize: { type: String, default: '28rpx' },
  color: { type: String, default: '' },
  background: { type: String, default: '' },
  // Boolean first, so a bare `disabled` attribute reads as true.
  disabled: { type: [Boolean, String] as PropType<boolean | string>, default: false },
} as const

export type StyleGeneralKey = keyof typeof StyleGeneralProps

export const STYLE_GENERAL_KEYS = Object.keys(StyleGeneralProps) as StyleGeneralKey[]

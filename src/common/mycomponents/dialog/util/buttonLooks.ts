/** The dialogs' buttons, as `qz-button` props: an outlined cancel and a filled confirm. */
export type ButtonLook = Record<string, string>

const BASE = { width: '214rpx', height: '76rpx', borderRadius: '38rpx', fontSize: '28rpx' }

export const CANCEL_LOOK = { ...BASE, border: '2rpx solid #121212', color: '#121212', background: '#ffffff' }

export const CONFIRM_LOOK = {
  ...BASE,
  border: 'none',
  color: '#ffffff',
  background: 'linear-gradient(135deg, #8c7bff 0%, #ff8fb1 100%)',
}

export const AGREE_LOOK = { ...BASE, border: 'none', color: '#ffffff', background: '#121212' }

export const SEARCH_LOOK = {
  ...CONFIRM_LOOK,
  width: '100%',
  height: '84rpx',
  borderRadius: '42rpx',
  fontSize: '30rpx',
}

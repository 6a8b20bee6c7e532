/** The two sides' copies of the verification screens: where they lead and which pictures they draw. */

export interface IdentitySide {
  /** The folder of the side's verification pages. */
  folder: '/userside/worker/renzheng' | '/userside/merchant/renzheng'
  /** The image server's folder of the entry's background and the state pictures. */
  imageFolder: '/static/icon/worker' | '/static/icon/merchants'
  /** The merchant side draws the selection marks, the decorations and the empty-picture places. */
  decorated: boolean
}

export const WORKER_IDENTITY: IdentitySide = { folder: '/userside/worker/renzheng', imageFolder: '/static/icon/worker', decorated: false }
export const MERCHANT_IDENTITY: IdentitySide = { folder: '/userside/merchant/renzheng', imageFolder: '/static/icon/merchants', decorated: true }

/** The built-in places of the empty picture slots. */
export const EMPTY_PICTURES = { licence: '/static/icon/merchant/upimg.png', front: '/static/icon/merchant/font.png', back: '/static/icon/merchant/back.png' } as const

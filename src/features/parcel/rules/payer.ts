/** Who pays a parcel order's freight (`pay_type`): 1 the recipient, 0 the sender. */
export type PayType = 0 | 1

/** The payer chips, in the order every form shows them. */
export const PAYERS: ReadonlyArray<{ value: PayType; text: string }> = [
  { value: 1, text: '收件人付费' },
  { value: 0, text: '寄件人付费' },
]

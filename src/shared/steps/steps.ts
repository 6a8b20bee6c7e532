/** What one step of an order's tracking line shows. */
export interface OrderStep {
  /** The status the step reached ("配送中"). */
  title: string
  /** What happened, as the server wrote it, with anything the caller adds. */
  content: string
  time: string
}

/** An action behind a dialog: it asks, and sends once on confirm; taps while it asks or sends start nothing. */
import { showModal, type ModalOptions } from '@/framework/overlays'
import { useRequestAction, type ActionOptions, type RequestResult, type Sender } from '@/shared/request/useRequestAction'

export interface ConfirmedAction {
  /** Asks `question` and, on confirm, runs `send`; undefined when cancelled or while another ask or send is under way. */
  run(question: ModalOptions, send: Sender, options?: ActionOptions): Promise<RequestResult | undefined>
}

export function useConfirmedAction(options: ActionOptions = {}): ConfirmedAction {
  const action = useRequestAction(options)
  let asking = false
  return {
    async run(question, send, more) {
      if (asking || action.busy.value) return undefined
      asking = true
      const { confirm } = await showModal(question).finally(() => (asking = false))
      return confirm ? action.run(send, more) : undefined
    },
  }
}

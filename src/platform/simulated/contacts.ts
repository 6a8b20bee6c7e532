import { reactive } from 'vue'
import type { ContactsPort, PickedContact } from '@/platform/contacts'

/** The phone's address book in the demo: numbers written as people store them, one person without a number. */
export const DEMO_CONTACTS: readonly PickedContact[] = [
  { names: ['张三'], numbers: ['138 0013 8000'] },
  { names: ['李四'], numbers: ['+86 139-1234-5678', '0371-6666-8888'] },
  { names: ['王五（仓库）'], numbers: [] },
  { names: [], numbers: ['186-0371-0000'] },
]

/** What the next pick does: show the list and let the person choose, take one entry at once, be cancelled, or fail. */
export type SimulatedContactPick = 'ask' | 'cancel' | 'fail' | number

/** Shows the list's labels and resolves with the index chosen, or null when the person closes it. */
export type ContactChooser = (labels: string[]) => Promise<number | null>

/**
 * A contact picker over a small list (a test may put its own); the panel or a test says how the next pick goes.
 * The list is shown by a chooser the app lends it (its action sheet), as the ports sit below the app's overlays.
 */
export function createSimulatedContacts() {
  const state = reactive({ next: 'ask' as SimulatedContactPick, supported: true, picks: 0, contacts: [...DEMO_CONTACTS] as PickedContact[] })
  let choose: ContactChooser | undefined
  const port = Object.assign(state, {
    /** Lends the picker the chooser that shows the list. */
    setChooser(chooser: ContactChooser) {
      choose = chooser
    },
    isSupported: () => state.supported,
    async pick(): Promise<PickedContact | undefined> {
      state.picks++
      if (!state.supported) throw new Error('this phone has no contact picker')
      const next = state.next
      if (next === 'fail') throw new Error('the contact picker failed')
      if (next === 'cancel') return undefined
      if (next === 'ask' && !choose) throw new Error('the contact list has no chooser')
      const index = next === 'ask' ? await choose?.(state.contacts.map((c) => c.names.find((n) => n.trim()) || c.numbers[0] || '（无名）')) : next
      const picked = index === null || index === undefined ? undefined : state.contacts[index]
      return picked && { names: [...picked.names], numbers: [...picked.numbers] }
    },
    reset() {
      Object.assign(state, { next: 'ask', supported: true, picks: 0, contacts: [...DEMO_CONTACTS] })
    },
  })
  return port satisfies ContactsPort
}

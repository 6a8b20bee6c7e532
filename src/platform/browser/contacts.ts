/** The Contact Picker API (navigator.contacts), where the browser has it: Chrome on Android. */
import type { ContactsPort, PickedContact } from '@/platform/contacts'

/** What the page needs of navigator.contacts. */
export interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<Record<string, unknown>>>
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** The browser contacts port over `manager`. */
export function createBrowserContacts(manager: ContactsManager | undefined = (navigator as Navigator & { contacts?: ContactsManager }).contacts): ContactsPort {
  const supported = typeof manager?.select === 'function'
  return {
    isSupported: () => supported,
    async pick(): Promise<PickedContact | undefined> {
      if (!supported) throw new Error('this browser has no contact picker')
      // Rejects with InvalidStateError while a picker is open and SecurityError outside a tap.
      const [picked] = await manager!.select(['name', 'tel'], { multiple: false })
      if (!picked) return undefined
      return { names: texts(picked.name), numbers: texts(picked.tel) }
    },
  }
}

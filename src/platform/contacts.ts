/** The phone's contact picker: one person, with every name and number stored for them. */

/** A picked contact as the phone hands it over: every name and number it holds, in the phone's order. */
export interface PickedContact {
  names: readonly string[]
  numbers: readonly string[]
}

export interface ContactsPort {
  /** False when this phone or browser has no contact picker. */
  isSupported(): boolean
  /** Opens the picker; undefined when the user cancels; rejects when the picker cannot open or is unsupported. */
  pick(): Promise<PickedContact | undefined>
}

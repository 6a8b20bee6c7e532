/** The built-in map's place chooser. */

/** A place the user chose: its address and its point. */
export interface ChosenPlace {
  address: string
  latitude: number
  longitude: number
}

export interface PlacesPort {
  /** Whether the phone has a chooser of its own; without one a screen asks for the address itself. */
  available(): boolean
  /** Lets the user choose a place; undefined when they cancel or the phone has no chooser. Never rejects. */
  choose(): Promise<ChosenPlace | undefined>
}

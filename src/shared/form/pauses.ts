/** The pause between the success message and the landing, the app over. */
export const LANDING_PAUSE_MS = 666

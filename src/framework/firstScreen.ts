/**
 * The first HTML carries the role chooser drawn at build time (src/prerender.ts), so a phone paints it before
 * the script arrives. Three small scripts go with it, written here as functions whose text the build inlines: one
 * in the head hides that markup when the chooser will send the start on, one after the markup keeps a tap made
 * before the app is ready, and one in the head fetches the entry script once the HTML is painted. The app takes
 * the screen over once its own chooser is in the document.
 */

/** The id of the first HTML's chooser. */
export const FIRST_SCREEN = 'lanmor-first'

/** Set on the root element, before the first paint, when the start goes on past the chooser. */
export const AWAY_ATTRIBUTE = 'data-first-screen'

/** Where this build's storage port keeps "system": the release build's prefixed JSON, or the demo's mirror. */
export type StoredSide = { store: 'prefixed'; prefix: string } | { store: 'mirror'; key: string }

interface HeadOptions {
  where: StoredSide
  /** The stored sides on which the chooser restarts or opens a sign-in on top. */
  sides: readonly string[]
  attribute: string
}

// Inlined as text: it may use nothing but its options and the browser.
function markStartGoingOn(options: HeadOptions): void {
  try {
    let side: unknown
    const where = options.where
    if (where.store === 'prefixed') {
      const raw = localStorage.getItem(where.prefix + 'system')
      if (raw !== null) {
        try {
          side = JSON.parse(raw)
        } catch {
          // The storage port reads a value that is not JSON as its text.
          side = raw
        }
      }
    } else {
      const saved = sessionStorage.getItem(where.key)
      if (saved) side = (JSON.parse(saved) as Record<string, unknown>).system
    }
    if (options.sides.includes(side as string)) document.documentElement.setAttribute(options.attribute, 'away')
  } catch {
    // A store that cannot be read starts the app with nothing stored: the chooser stays, as drawn.
  }
}

// Inlined as text right after the markup: remembers which of its buttons was tapped first.
function keepFirstTap(id: string): void {
  const first = document.getElementById(id)
  if (!first) return
  first.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null
    if (!button || first.dataset.tap !== undefined) return
    first.dataset.tap = String([...first.querySelectorAll('button')].indexOf(button))
  })
}

// Inlined as text in the head, after the mark: the first paint needs the HTML alone, so the entry script is
// fetched once the browser reports the chooser's first contentful paint; at once on a start that goes on past the
// chooser (nothing is painted before the app), in a tab in the background (it paints nothing) and where paints
// are not reported.
function loadEntry(options: { src: string; attribute: string }): void {
  let loaded = false
  const load = () => {
    if (loaded) return
    loaded = true
    const script = document.createElement('script')
    script.type = 'module'
    script.src = options.src
    document.head.appendChild(script)
  }
  const reported = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  if (!reported || document.visibilityState === 'hidden' || document.documentElement.hasAttribute(options.attribute)) return load()
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    load()
  })
  observer.observe({ type: 'paint', buffered: true })
}

/** A function's text for a script of the first HTML: its lines trimmed and its comments left out. */
function inlined(fn: (arg: never) => void, arg: unknown): string {
  const lines = fn
    .toString()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
  return `(${lines.join('\n')})(${JSON.stringify(arg)})`
}

/** The head's script: marks the document when the stored side sends the start past the chooser. */
export function firstScreenHead(where: StoredSide, sides: readonly string[]): string {
  const options: HeadOptions = { where, sides, attribute: AWAY_ATTRIBUTE }
  return inlined(markStartGoingOn, options)
}

/** The script after the markup: keeps the first tap for the app to replay. */
export function firstScreenTapKeeper(): string {
  return inlined(keepFirstTap, FIRST_SCREEN)
}

/** The script that loads the entry `src` once the first HTML is painted. */
export function firstScreenLoader(src: string): string {
  return inlined(loadEntry, { src, attribute: AWAY_ATTRIBUTE })
}

/** The style the first HTML adds: the markup is not drawn on a start that goes on past it. */
export function firstScreenStyle(): string {
  return `[${AWAY_ATTRIBUTE}=away] #${FIRST_SCREEN}{display:none}`
}

/**
 * Takes the screen over from the first HTML's chooser, in the same task in which the app's own chooser was
 * added, so no frame shows both or neither; a tap made on it is replayed on the same button of the page in front.
 */
export function takeOverFirstScreen(): void {
  const first = document.getElementById(FIRST_SCREEN)
  if (!first) return
  const tapped = first.dataset.tap
  first.remove()
  document.documentElement.removeAttribute(AWAY_ATTRIBUTE)
  if (tapped === undefined) return
  const front = [...document.querySelectorAll<HTMLElement>('.page-frame:not(.page-frame--hidden)')].at(-1)
  front?.querySelectorAll('button')[Number(tapped)]?.click()
}

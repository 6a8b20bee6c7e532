// Every built screen on a phone of 390x844: each tappable control takes a finger (44x44 px of hit area around its
// middle, as the thumb meets it) and says what it is (an accessible name, which an icon-only control gets from
// aria-label). A text link inside running text (a line marked `lanmor-prose`) is exempt from the size, as WCAG's
// target-size rule exempts it.
import { test, expect, type AppDriver } from './support/app'
import { signInAsMerchant } from './support/signIn'
import { restartSignedIn } from './support/worker'

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Shanghai' })

const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'
/**
 * Screens that show their controls only for a record, opened with a demo record's query as well as without one,
 * and the sheets and popups of the busiest of them, opened by a tap on the control named.
 */
const WITH_RECORD: Array<{ route: string; tap?: string }> = [
  { route: `${DETAIL}?id=5001` },
  { route: `${DETAIL}?id=5003` },
  { route: `${DETAIL}?id=5007` },
  ...['reprice', 'pay-code', 'pay-on-behalf', 'detail-transfer'].map((tap) => ({ route: `${DETAIL}?id=5001`, tap })),
]

const isMerchant = (route: string) => route.startsWith('/pages/merchant/') || route.startsWith('/userside/merchant/')

declare global {
  interface Window {
    /** Elements the app gave a click listener, which makes them tappable whatever they are drawn as. */
    __tapListened: WeakSet<EventTarget>
  }
}

/** Marks every element that gets a click listener (Vue binds `@click` through addEventListener). */
function watchClickListeners(): void {
  window.__tapListened = new WeakSet()
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
    if (type === 'click' && this instanceof Element) window.__tapListened.add(this)
    return add.call(this, type, ...rest)
  }
}

/** The shown controls of the page in front that are too small to tap or have no name, each as "element: problem". */
function measureFront(): string[] {
  const MIN = 44
  const front = [...document.querySelectorAll<HTMLElement>('.page-frame:not(.page-frame--hidden)')].at(-1)
  if (!front) return ['no page in front']
  // Open popups are teleported to the body; the device panel is the simulator's, not the app's.
  const scopes = [front, ...document.querySelectorAll<HTMLElement>('body > .van-popup:not(.devices-popup), body > .van-dialog')]
  const tappable = new Set<HTMLElement>()
  const SELECTOR = 'button, a, [role=button], .van-button, .van-cell--clickable, .van-stepper__minus, .van-stepper__plus, .van-checkbox, .van-radio'
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll<HTMLElement>(SELECTOR)) tappable.add(el)
    for (const el of scope.querySelectorAll<HTMLElement>('*')) if (window.__tapListened.has(el)) tappable.add(el)
  }
  const describe = (el: Element): string => {
    const cls = [...el.classList].filter((c) => !c.startsWith('data-v-')).slice(0, 2).join('.')
    const id = el.getAttribute('data-testid')
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 14)
    return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${id ? ` ${id}` : ''}>${text ? ` "${text}"` : ''}`
  }
  const nameOf = (el: HTMLElement): string => {
    const labelled = el.getAttribute('aria-labelledby')
    const byId = labelled ? labelled.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : ''
    const alts = [...el.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt')).join(' ')
    // A field row is named by its label, or by its box's placeholder where it has none.
    const box = el.matches('.van-field') ? el.querySelector('input, textarea') : null
    return [el.getAttribute('aria-label'), byId, el.innerText, alts, el.getAttribute('title'), box?.getAttribute('placeholder')].map((t) => (t ?? '').trim()).find(Boolean) ?? ''
  }
  // A link of words in a line of words (`lanmor-prose`), which a taller target would push apart.
  const inRunningText = (el: HTMLElement): boolean => !!el.closest('.lanmor-prose') && !!el.innerText.trim()
  // A container that only holds controls (a row that stops a tap from reaching the card beneath) answers for none.
  const holdsControls = (el: HTMLElement): boolean => !el.matches(SELECTOR) && !!el.querySelector(SELECTOR)
  // Parts of a field answer for the field's row, which is the target; a control put inside a field is measured.
  const partOfField = (el: HTMLElement): boolean => !!el.closest('.van-field') && !el.matches('button, [role=button]')
  const floats = (node: Element): boolean => {
    for (let e: Element | null = node; e; e = e.parentElement) if (['fixed', 'sticky'].includes(getComputedStyle(e).position)) return true
    return false
  }
  const vw = window.innerWidth
  const vh = window.innerHeight
  const problems: string[] = []
  for (const el of tappable) {
    // Vant binds a click on a step's circle for a click-step event that no screen listens to, and on the stars of a
    // rating that only shows a score (readonly), which a tap does not change.
    if (el.matches('input, textarea, select, .van-overlay, .van-popup, .page-frame, .van-step__circle-container, .van-rate--readonly *') || getComputedStyle(el).pointerEvents === 'none' || partOfField(el) || holdsControls(el)) continue
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    if (el.getBoundingClientRect().width === 0 || el.getBoundingClientRect().height === 0) continue
    el.scrollIntoView({ block: 'center', inline: 'center' })
    const rect = el.getBoundingClientRect()
    const cx = rect.left + rect.width / 2
    const cy = rect.top + rect.height / 2
    const hits = (x: number, y: number) => x >= 0 && y >= 0 && x < vw && y < vh && el.contains(document.elementFromPoint(x, y))
    if (!hits(cx, cy)) {
      const over = document.elementFromPoint(cx, cy)
      // Under a mask, a popup or a bar that stays put while the page scrolls, the control is not shown there.
      if (over && !floats(over)) problems.push(`${describe(el)}: covered by ${describe(over)}`)
      continue
    }
    // The hit area through the middle, outwards one pixel at a time until it ends or is wide enough; what ends it
    // is named, so a failure says whether the control is small, clipped or crowded by a neighbour.
    const stoppers = new Set<string>()
    const span = (at: (d: number) => [number, number]) => {
      const step = (d: number) => {
        const [x, y] = at(d)
        if (hits(x, y)) return true
        const other = document.elementFromPoint(x, y)
        stoppers.add(other ? describe(other) : 'the edge of the screen')
        return false
      }
      let lo = 0
      let hi = 0
      let grows = true
      while (lo + hi + 1 < MIN && grows) {
        grows = false
        if (step(-(lo + 1))) {
          lo++
          grows = true
        }
        if (lo + hi + 1 < MIN && step(hi + 1)) {
          hi++
          grows = true
        }
      }
      return lo + hi + 1
    }
    const w = span((d) => [cx + d, cy])
    const h = span((d) => [cx, cy + d])
    if ((w < MIN || h < MIN) && !inRunningText(el)) problems.push(`${describe(el)}: ${w}x${h}, up to ${[...stoppers].join(', ')}`)
    // A star of Vant's rating is a radio named by its place in the group ("3 of 5").
    if (!el.matches('[role=radio][aria-posinset]') && !nameOf(el)) problems.push(`${describe(el)}: no accessible name`)
  }
  return problems
}

async function measure(app: AppDriver, { route, tap }: { route: string; tap?: string }, failures: string[]): Promise<void> {
  await app.restart(route)
  await app.settled()
  // Pictures and late answers take their place before the controls are measured.
  await app.page.waitForLoadState('networkidle')
  // A loading overlay takes every tap while it is up.
  await app.page.waitForFunction(() => !window.__lanmor!.loading(), undefined, { timeout: 10_000 })
  if (tap) {
    await app.top().getByTestId(tap).click()
    // The popup's opening transition ends before its controls are measured.
    await app.page.locator('.van-popup:not(.devices-popup, .van-toast):visible').first().waitFor({ state: 'visible', timeout: 10_000 })
    await app.page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'), undefined, { timeout: 10_000 })
  }
  await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const where = tap ? `${route} with ${tap} open` : route
  for (const p of await app.page.evaluate(measureFront)) failures.push(`${where}: ${p}`)
}

for (const side of ['worker', 'merchant'] as const) {
  test(`every control of every built ${side} screen takes a finger and says what it is`, async ({ app, page }) => {
    test.setTimeout(300_000)
    await page.addInitScript(watchClickListeners)
    const failures: string[] = []
    await app.start()
    const screens = (await app.screens()).filter((r) => r !== '/pages/chooseSystem' && isMerchant(r) === (side === 'merchant'))
    if (side === 'worker') {
      // The chooser, before any sign-in.
      for (const p of await page.evaluate(measureFront)) failures.push(`/pages/chooseSystem: ${p}`)
      await restartSignedIn(app)
    } else {
      await signInAsMerchant(app)
    }
    // The simulator's "设备" tab sits over the right edge, and a toast passes by itself: neither is a control of the app.
    await page.addStyleTag({ content: '.devices-toggle, .van-toast { display: none !important; }' })
    for (const visit of [...screens.map((route) => ({ route })), ...(side === 'worker' ? WITH_RECORD : [])]) await measure(app, visit, failures)
    expect(failures, 'controls under 44x44 px or without a name, by screen').toEqual([])
  })
}

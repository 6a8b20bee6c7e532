/*
 * Drives a pick from the caller's promise through the page stack and back, with three stub screens
 * standing for a form, a book opened from it and an add page opened from the book. Each case
 * mounts the form, opens the book and leaves it in a different way, then checks which pages remain
 * and what the caller received. `flush` between steps lets the navigation and the promise
 * continuations behind it run before the stack is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo, reLaunch } from '@/framework/stack'
import { handleBackKey } from '@/framework/history'
import { definePick, handBack, isPicking, pickOnPage } from '@/shared/page/pickOnPage'
import { asNumber, asRecord, asText } from '@/shared/read'

const FORM = '/pages/worker/addOrder/addOrder'
const BOOK = '/pages/worker/addOrder/address'
const ADD = '/pages/worker/addOrder/changeAddress'
const stub = (text: string) => defineComponent({ render: () => h('p', text) })
for (const path of [FORM, BOOK, ADD]) provideScreen(path, stub(path))

interface Row {
  id: number
  contact: string
}

/**
 * Refuses a value by answering undefined when no numeric `id` can be read; a missing contact
 * becomes the empty text instead, so it does not spoil the row.
 */
const readRow = (value: unknown): Row | undefined => {
  const row = asRecord(value)
  const id = asNumber(row?.id)
  return id === undefined ? undefined : { id, contact: asText(row?.contact) ?? '' }
}

/** Tracks whether the caller's continuation ran, and with what. */
function track<T>(p: Promise<T>): { settled: boolean; value?: T } {
  // The record is handed out at once and filled in later, so a test can also assert that a promise
  // has not settled.
  const out: { settled: boolean; value?: T } = { settled: false }
  void p.then((value) => Object.assign(out, { settled: true, value }))
  return out
}

/**
 * Returns the tracking record rather than the pick's promise: an async function that returned the
 * promise would wait for it, and awaiting this helper would hang until somebody picked.
 */
async function pickFromBook() {
  await mountApp(FORM)
  const picked = track(pickOnPage(BOOK))
  await flush()
  expect(routes()).toEqual([FORM, BOOK])
  return picked
}

describe('pick on another page', () => {
  it('comes back with the value the page hands back', async () => {
    const picked = await pickFromBook()
    expect(isPicking()).toBe(true)
    await handBack({ id: 3, contact: '张三' })
    await flush()
    expect(routes()).toEqual([FORM])
    expect(picked).toEqual({ settled: true, value: { id: 3, contact: '张三' } })
  })

  it.each([
    ['the back key', () => void handleBackKey()],
    ['the navigation bar', () => void navigateBack()],
  ])('comes back with null when the user leaves by %s without picking', async (_name, leave) => {
    const picked = await pickFromBook()
    leave()
    await flush()
    expect(routes()).toEqual([FORM])
    expect(picked).toEqual({ settled: true, value: null })
  })

  it('takes a value handed back by a page opened from the picking one, past both', async () => {
    const picked = await pickFromBook()
    await openPage(ADD)
    // The waiter is keyed by the book's entry, so the add page in front of it does not count as
    // picking.
    expect(isPicking()).toBe(false)
    // With three pages open and a delta of 2, the search runs from index 2 (the add page, no
    // waiter) to index 1 (the book), which takes the value.
    await handBack({ id: 9, contact: '李四' }, 2)
    await flush()
    expect(routes()).toEqual([FORM])
    expect(picked).toEqual({ settled: true, value: { id: 9, contact: '李四' } })
  })

  it('comes back with null for an address that opens nothing', async () => {
    await mountApp(FORM)
    expect(await pickOnPage('/pages/nowhere/at/all')).toBeNull()
    expect(routes()).toEqual([FORM])
  })

  it('never answers a caller that a restart closed', async () => {
    const picked = await pickFromBook()
    // The new form is another stack entry than the caller, so the book's unload hook finds the
    // caller gone and leaves the promise pending.
    await reLaunch(FORM)
    await flush()
    expect(picked.settled).toBe(false)
  })

  it.each<[string, unknown, Row | null]>([
    ['a row, read by the reader named once', { id: '3', contact: '张三', is_default: 1 }, { id: 3, contact: '张三' }],
    ['a value the reader refuses, as no pick', { contact: '张三' }, null],
  ])('comes back from a defined pick with %s', async (_name, handed, value) => {
    await mountApp(FORM)
    // The first row proves the reader's output is what arrives: the text '3' becomes 3 and
    // `is_default` is dropped.
    const picked = track(definePick(BOOK, readRow)())
    await flush()
    await handBack(handed)
    await flush()
    expect(picked).toEqual({ settled: true, value })
  })

  it('only goes back when nothing waits for a value', async () => {
    await mountApp(FORM)
    await navigateTo(BOOK)
    await handBack({ id: 1 })
    await flush()
    expect(routes()).toEqual([FORM])
  })
})

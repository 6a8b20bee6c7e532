/*
 * Checks the page registry against a fixture kept beside it and against a few pages written out by
 * hand. The two address lists must match, so an address added to one side alone fails. Each
 * fixture entry is then laid over DEFAULTS and compared with what windowFlags works out for that
 * page. The remaining cases cover lookup by address and the fallback screen.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/pageRegistry'
import { addressesWithoutScreen, ENTRY_PAGE, findPage, loadScreen, windowFlags, type WindowFlags } from '@/framework/registry'
import PlaceholderScreen from '@/framework/PlaceholderScreen.vue'
// Every address with its title and the flags that differ from the window defaults, written once from the list.
import fixture from '@/framework/registry.fixture.json'

/** The window defaults every page takes unless its flags say otherwise. */
const DEFAULTS: WindowFlags = {
  title: '',
  customNav: false,
  navTextStyle: 'black',
  navBackground: '#FFFFFF',
  background: '#F8F8F8',
  pullDown: false,
  pullDownColor: '#999999',
  reachBottomDistance: 50,
  dialog: false,
  isQuit: false,
}

/**
 * Throws on an unknown address, so a missing page fails under its own path rather than on a flag
 * of undefined.
 */
function flagsOf(path: string) {
  const record = findPage(path)
  if (!record) throw new Error(`${path} is not registered`)
  return windowFlags(record)
}

describe('page registry', () => {
  it('holds 193 distinct addresses with the role chooser first as the quitting entry page', () => {
    expect(pages).toHaveLength(193)
    // findPage keeps its records in a Map keyed by path, where a repeated address would silently
    // hide the earlier record.
    expect(new Set(pages.map((p) => p.path)).size).toBe(193)
    expect(ENTRY_PAGE).toBe('pages/chooseSystem')
    expect(flagsOf('/pages/chooseSystem')).toMatchObject({ isQuit: true, customNav: true })
    // The chooser was just shown to quit, so a count of one means no other page does.
    expect(pages.filter((p) => windowFlags(p).isQuit)).toHaveLength(1)
  })

  it.each([
    ['a plain page takes the defaults', 'pages/worker/login/edit_mobile',
      { title: '修改手机号', customNav: false, navTextStyle: 'black', navBackground: '#FFFFFF', background: '#F8F8F8', pullDown: false, reachBottomDistance: 50, dialog: false }],
    ['the finance report reaches bottom at 200', 'userside/worker/finance', { title: '财务管理', reachBottomDistance: 200 }],
    ['the same-city pool has its own bar and a blue pull-down', 'pages/worker/tongcheng/tongcheng', { customNav: true, pullDown: true, pullDownColor: '#3B7DFF' }],
    ['membership has a dark bar with white text', 'userside/merchant/grade/grade', { navBackground: '#403C39', navTextStyle: 'white' }],
    ['a dialog page is transparent, barless and never pulls down', 'pages/worker/modal/outlogin', { dialog: true, customNav: true, background: 'transparent', pullDown: false }],
    ['a page without a title keeps it empty', 'userside/worker/xieyi', { title: '' }],
  ])('%s', (_name, path, expected) => {
    expect(flagsOf(path)).toMatchObject(expected)
  })

  it('holds the same addresses as the fixture', () => {
    // Order is left out of the comparison; map makes a new array, so sorting does not reorder the
    // registry itself.
    expect(pages.map((p) => p.path).sort()).toEqual(Object.keys(fixture).sort())
  })

  it.each(Object.entries(fixture))('%s keeps its title and window flags', (path, expected) => {
    // Compares the whole set of flags, so one that moved off its default without the fixture
    // naming it fails too.
    expect(flagsOf(path)).toEqual({ ...DEFAULTS, ...expected })
  })

  it('finds addresses with or without the leading slash, and nothing for an unknown one', () => {
    expect(findPage('/pages/worker/sort/sort')?.title).toBe('快递订单')
    expect(findPage('pages/worker/sort/sort')?.title).toBe('快递订单')
    // Only a whole address matches: this one is merely the start of a registered one.
    expect(findPage('/pages/worker/sort')).toBeUndefined()
  })

  it('reports how many registered addresses still have no screen', async () => {
    const missing = addressesWithoutScreen()
    console.log(`${missing.length} of ${pages.length} registered addresses have no screen yet`)
    // With no address missing there is nothing to load, and the check is skipped.
    if (missing[0]) expect(await loadScreen(missing[0])).toBe(PlaceholderScreen)
  })
})

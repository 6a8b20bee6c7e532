/*
 * Checks that a suite's path yields its screen's path, less any extra part such as .edit, and
 * undefined when no screen has that path or the file lies outside pages and userside.
 */
import { describe, expect, it } from 'vitest'
import { screenOfSuite } from '@/test/harness'

describe('the harness', () => {
  it.each([
    ['/repo/src/pages/worker/sort/sort.test.ts', 'pages/worker/sort/sort'],
    ['/repo/src/userside/worker/tcorderlist/shop_orderdetail.edit.test.ts', 'userside/worker/tcorderlist/shop_orderdetail'],
    ['/repo/src/pages/chooseSystem.test.ts', 'pages/chooseSystem'],
    ['/repo/src/pages/worker/sort/nothing.test.ts', undefined],
    ['/repo/src/shared/list/usePagedList.test.ts', undefined],
  ])('knows %s as the suite of %s', (file, screen) => {
    expect(screenOfSuite(file)).toBe(screen)
  })
})

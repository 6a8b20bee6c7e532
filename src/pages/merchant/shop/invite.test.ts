/*
 * Checks the invitation poster page, which takes a picture path from the IMG query, shows it from
 * the image server and saves it through the simulated photo platform. The save helper taps the
 * button and waits for the result.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { simulated } from '@/platform/simulated'
import { flush, mountApp } from '@/test/harness'
import { toasts } from '@/test/kit'

const POSTER = '/pages/merchant/shop/invite'
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const save = async (app: VueWrapper) => {
  await front(app).find('.poster__save').trigger('click')
  await flush()
}

describe('the invitation poster', () => {
  it('shows the poster of the image server and saves it anew on each tap', async () => {
    const app = await mountApp(`${POSTER}?IMG=shop/poster.png`)
    expect(front(app).find('[data-testid="poster"]').attributes('src')).toBe(`${AppConfig.IMG_URL}shop/poster.png`)
    await save(app)
    await save(app)
    // Two taps give two saves of the same address and two toasts; nothing is remembered between
    // them.
    expect([simulated.photo.saved.calls, toasts()]).toEqual([[`${AppConfig.IMG_URL}shop/poster.png`, `${AppConfig.IMG_URL}shop/poster.png`], ['保存成功', '保存成功']])
  })

  it('shows no picture and saves nothing without a poster', async () => {
    const app = await mountApp(POSTER)
    await save(app)
    // Without the query the tap is silently ignored.
    expect([front(app).find('[data-testid="poster"]').exists(), simulated.photo.saved.calls, toasts()]).toEqual([false, [], []])
  })
})

/*
 * Mounts the referral centre under the worker and merchant addresses with faked server answers,
 * then checks its figures and the saving of the poster. Each test stores a token and registers its
 * answers before mounting, because the page sends its requests while it mounts. The page's own
 * texts are read through the front frame, while the pop-up is looked up in `document`. What was
 * saved and which toasts appeared come from the simulated platform and the overlay recorder.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { overlayRecorder } from '@/framework/overlays'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { store } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * False needs the element still in the document with an inline `display: none`, so closing is
 * expected to hide the pop-up, not remove it.
 */
const popupShown = () => (document.querySelector('.dist-centre__popup') as HTMLElement | null)?.style.display !== 'none'
const text = (app: VueWrapper, id: string) => front(app).find(`[data-testid="${id}"]`).text()

/**
 * Hands back the recorded requests of each endpoint, so a test can count them. The poster answers
 * with code 0 where the others give 1, and its path is still expected to be used.
 */
function centreServer(summary: Record<string, unknown>) {
  return {
    user: answer('/user/index', { code: 1, msg: '', data: { user: { nickname: '晨光便利店', avatar: 'a.png' } } }),
    summary: answer('distribution/index', { code: 1, msg: '', data: summary }),
    poster: answer('/api/Share/get_poster', { code: 0, msg: '', data: { url: 'share/poster.png' } }),
  }
}

describe('distribution centre', () => {
  it('shows 无 for no inviter, 0 orders when none came, and the earnings twice', async () => {
    store({ token: 'tok' })
    // `distribution_order` is left out on purpose of the "0笔" check: `readDistributionSummary`
    // falls back to 0 for it.
    const api = centreServer({ leader: '', earnings: '12.50', fans: 3, user: { distribution_code_img: 'code.png' } })
    const app = await mountApp('/userside/merchant/my_yongjin/my_tuiguang')
    // One request each, the poster's included, although the pop-up has not been opened yet.
    expect([api.user, api.summary, api.poster].map((calls) => calls.length)).toEqual([1, 1, 1])
    expect(text(app, 'dist-leader')).toBe('邀请人：无')
    expect(text(app, 'dist-orders')).toContain('0笔')
    expect(text(app, 'dist-team')).toContain('3人')
    expect(text(app, 'dist-withdrawable')).toBe(text(app, 'dist-earnings'))
  })

  it('saves the poster, not the code shown, then closes the pop-up and says 保存成功 for a second', async () => {
    store({ token: 'tok' })
    centreServer({ leader: '张三', earnings: '1', fans: 1, user: { distribution_code_img: 'code.png' } })
    const app = await mountApp('/userside/worker/my_yongjin/my_tuiguang')
    await front(app).find('[data-testid="dist-poster"]').trigger('click')
    await flush()
    expect(document.querySelector('.dist-centre__code')?.getAttribute('src')).toBe(`${AppConfig.IMG_URL}code.png`)
    ;(document.querySelector('[data-testid="dist-save"]') as HTMLElement).click()
    await flush()
    // The pop-up displays `code.png`, but the file saved is the path from the poster answer behind
    // the same image prefix.
    expect(simulated.photo.saved.calls).toEqual([`${AppConfig.IMG_URL}share/poster.png`])
    expect(overlayRecorder.events()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '保存成功', duration: 1000 }))
    expect(popupShown()).toBe(false)
  })

  it('keeps the pop-up open and says nothing when the save fails', async () => {
    store({ token: 'tok' })
    centreServer({ earnings: '1', fans: 1, user: { distribution_code_img: 'code.png' } })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Must be set before the save button is clicked, since it decides how that save ends.
    simulated.photo.failSave = true
    const app = await mountApp('/userside/worker/my_yongjin/my_tuiguang')
    await front(app).find('[data-testid="dist-poster"]').trigger('click')
    await flush()
    ;(document.querySelector('[data-testid="dist-save"]') as HTMLElement).click()
    await flush()
    expect(overlayRecorder.toasts()).toEqual([])
    expect(popupShown()).toBe(true)
  })
})

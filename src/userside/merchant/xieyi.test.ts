// @vitest-environment jsdom
// DOMPurify reads each node's name through the DOM prototypes, where happy-dom leaves it empty: the sanitiser is tested on jsdom.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { mountApp } from '@/test/harness'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const body = (app: VueWrapper) => front(app).find('[data-testid="article-body"]')
/**
 * Wraps the content in a successful answer, code 1.
 */
const article = (content: string) => ({ code: 1, msg: '', data: { id: 1, title: 't', content } })

describe('merchant article page', () => {
  it('draws a hostile article without running any of it', async () => {
    const win = window as unknown as { __articleRan?: boolean }
    // Three ways to run script, each setting the same flag: a script element, an event attribute
    // and a script URL in a link.
    answer('common/getArticle', article('<p>注意</p><script>window.__articleRan = true</script><img src="x" onerror="window.__articleRan = true"><a href="javascript:window.__articleRan=true">链接</a>'))
    const app = await mountApp('/userside/merchant/xieyi?type=2')
    const html = body(app).html()
    // The harmless paragraph must survive; an empty body would pass the next check too.
    expect(html).toContain('注意')
    expect(html).not.toMatch(/<script|onerror|javascript:/)
    // The flag lives on the window, so it would show code that ran even if its markup was removed
    // afterwards.
    expect(win.__articleRan).toBeUndefined()
  })

})

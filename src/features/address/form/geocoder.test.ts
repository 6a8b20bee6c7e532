/*
 * Runs the address parse against a mocked map endpoint and checks both sides of the call: the
 * request that leaves and the outcome the caller gets. Each test installs its own reply, so a
 * successful parse, a service refusal and a broken transfer are played separately. The last one
 * also captures console output, because the key travels in the query.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config/index'
import { geocode } from '@/features/address/form/geocoder'
import { http, HttpResponse, server } from '@/test/server'
import { store } from '@/test/kit'

const MAP = `${AppConfig.MAP_HOST}/ws/geocoder/v1`

function serveMap(reply: () => Response) {
  const seen: Request[] = []
  server.use(
    http.get(MAP, ({ request }) => {
      // Recorded before the reply is built, so a test can inspect the request whatever the reply
      // is.
      seen.push(request)
      return reply()
    }),
  )
  return seen
}

describe('the map service\'s address parse', () => {
  it('goes straight to the map host with the text percent-encoded and the key, without the token', async () => {
    // A signed-in worker is needed here: without a stored token, the missing header below would
    // prove nothing.
    store({ token: 'worker-token' })
    const seen = serveMap(() => HttpResponse.json({ status: 0, message: 'Success', result: { person_name: '张三', address_components: { province: '河南省' } } }))
    const outcome = await geocode('张三 13800138000 郑州市金水区花园路 88 号&#')
    // The raw query is compared, not parsed parameters: an unencoded "&" would end the address
    // early and "#" would cut off the key.
    expect(new URL(seen[0]!.url).search).toBe(
      `?smart_address=${encodeURIComponent('张三 13800138000 郑州市金水区花园路 88 号&#')}&key=${AppConfig.MAP_KEY}`,
    )
    expect(seen[0]!.headers.get('token')).toBeNull()
    expect(seen[0]!.headers.get('X-Device-OS-Version')).toBeNull()
    expect(outcome).toMatchObject({ ok: true, result: { person_name: '张三', province: '河南省', tel: '', location: undefined } })
  })

  it('hands on the service\'s message when it could not split the text', async () => {
    serveMap(() => HttpResponse.json({ status: 347, message: '查询无结果' }))
    expect(await geocode('明天下午三点来取件')).toEqual({ ok: false, reason: 'unparsed', message: '查询无结果' })
  })

  it('names a dropped transfer for the worker and logs neither the address nor the key', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveMap(() => HttpResponse.error())
    expect(await geocode('郑州市金水区花园路 88 号')).toEqual({ ok: false, reason: 'failed', errMsg: '网络错误' })
    const text = JSON.stringify(logged.mock.calls)
    expect(logged).toHaveBeenCalled()
    expect(text).not.toContain(AppConfig.MAP_KEY)
    expect(text).not.toContain('geocoder')
    // The percent-encoded form is searched for, since that is how the address stands in a quoted
    // URL.
    expect(text).not.toContain(encodeURIComponent('郑州'))
  })
})

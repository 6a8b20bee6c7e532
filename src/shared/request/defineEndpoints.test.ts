/*
 * Builds a small table of endpoints and sends through it to a mock server, comparing the method,
 * path, query and body that arrive. The table type has an entry for each shape a send can take:
 * fields in a query, no fields, a body, a choice of two methods, and a POST with a query beside
 * its body. The last test works at type level, where the compiler does the checking and the run
 * merely counts the lines.
 */
import { describe, expect, it } from 'vitest'
import { isCancelled } from '@/config/request'
import { answer, api, http, server } from '@/test/server'
import { defineEndpoints, type NoFields, type Paged } from '@/shared/request/defineEndpoints'

interface Table {
  'worker_yh_order/lists': { method: 'GET'; fields: Paged<{ keywords: string }> }
  'worker_yh_order/stat': { method: 'GET'; fields: NoFields }
  'worker_yh_order/take': { method: 'POST'; fields: { id: number | string } }
  'worker/getInfo': { method: 'POST' | 'GET'; fields: undefined }
  'user_address/list': { method: 'POST'; fields: undefined; query: { page: 1; limit: 10 } }
}

/**
 * `worker/getInfo` allows both methods in the type, so the value given here is its default; a call
 * may still name GET.
 */
const table = defineEndpoints<Table>({
  'worker_yh_order/lists': 'GET',
  'worker_yh_order/stat': 'GET',
  'worker_yh_order/take': 'POST',
  'worker/getInfo': 'POST',
  'user_address/list': 'POST',
})

const ok = { code: 1, msg: '', data: null }

describe('an endpoint table', () => {
  // Each row holds a title, the send, and the expected method, path, query and body. The sends are
  // wrapped in functions so that none starts before its test has set up the answer.
  it.each<[string, () => Promise<unknown>, [string, string, string, unknown]]>([
    ['GET: the fields in the query', () => table.send('worker_yh_order/lists', { keywords: 'a b', page: 1, limit: 10 }), ['GET', 'worker_yh_order/lists', '?keywords=a%20b&page=1&limit=10', undefined]],
    ['GET without fields', () => table.send('worker_yh_order/stat'), ['GET', 'worker_yh_order/stat', '', undefined]],
    ['POST: the fields as the body', () => table.send('worker_yh_order/take', { id: 5 }), ['POST', 'worker_yh_order/take', '', { id: 5 }]],
    ['a POST the system sends without a body', () => table.send('worker/getInfo'), ['POST', 'worker/getInfo', '', undefined]],
    ['the other way an entry allows', () => table.send('worker/getInfo', undefined, { method: 'GET' }), ['GET', 'worker/getInfo', '', undefined]],
    ['a POST with its query in the address', () => table.send('user_address/list', undefined, { query: { page: 1, limit: 10 } }), ['POST', 'user_address/list', '?page=1&limit=10', undefined]],
  ])('sends %s', async (_name, send, expected) => {
    // Answers whatever path is asked, so a wrong address shows up in the comparison below and not
    // as an unanswered request.
    const seen = answer('*', ok)
    await expect(send()).resolves.toEqual(ok)
    // The path is cut after `/api/` to leave the table's key. Wrapping `expected` in a list also
    // proves that exactly one request was sent.
    expect(seen.map((r) => [r.method, r.url.pathname.split('/api/')[1], r.url.search, r.body])).toEqual([expected])
  })

  it('hands the signal on, so a replaced request rejects quietly', async () => {
    // The reply never settles, so only the abort can end this request.
    server.use(http.all(api('worker_yh_order/stat'), () => new Promise<Response>(() => undefined)))
    const stop = new AbortController()
    const sent = table.send('worker_yh_order/stat', {}, { signal: stop.signal })
    stop.abort()
    // Checks the kind of rejection too: an ordinary transfer failure would not satisfy
    // `isCancelled`.
    await expect(sent).rejects.toSatisfy(isCancelled)
  })

  it('holds the paths, the fields and the options to the table in the type check', () => {
    // Never called: the type check refuses each line, and fails once one of them is let through.
    const refused = [
      // @ts-expect-error a path the table does not have
      () => table.send('worker_yh_order/detial', { id: 1 }),
      // @ts-expect-error a field the entry does not take
      () => table.send('worker_yh_order/take', { order_id: 1 }),
      // @ts-expect-error an entry that takes fields
      () => table.send('worker_yh_order/take'),
      // @ts-expect-error a POST without a body takes none
      () => table.send('worker/getInfo', {}),
      // @ts-expect-error a method the entry does not allow
      () => table.send('worker_yh_order/take', { id: 1 }, { method: 'GET' }),
      // @ts-expect-error the query the entry carries is due
      () => table.send('user_address/list', undefined, {}),
    ]
    // The functions are only counted, not run; this gives the test something to assert at run
    // time, while the directives above do their work in the type check.
    expect(refused).toHaveLength(6)
  })
})

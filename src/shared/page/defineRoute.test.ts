/*
 * Checks that a route's `url` and `read` mirror each other: fields go out as one encoded address,
 * pass through the stack's parser and come back typed by field kind. Whatever can't be read comes
 * back as undefined instead of throwing, so a screen can open on any query.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/framework/url'
import { asRecord, asText } from '@/shared/read'
import { defineRoute, json } from '@/shared/page/defineRoute'

interface Row {
  id: string
  contact: string
}
/**
 * A row without a usable id is refused as a whole, while a missing contact becomes an empty text.
 * Only these two fields are copied, so others in the JSON are dropped.
 */
const readRow = (value: unknown): Row | undefined => {
  const id = asText(asRecord(value)?.id)
  return id ? { id, contact: asText(asRecord(value)?.contact) ?? '' } : undefined
}

const form = defineRoute('/pages/worker/addOrder/changeAddress', { status: 'text', id: 'text', info: json(readRow) })
const detail = defineRoute('/userside/worker/tcorderlist/shop_orderdetail', { id: 'text', type: 'number', order_sn_out: 'text' })

/** The query as the stack hands it to the load hook: the address parsed, each value decoded once. */
const opened = (url: string) => parseUrl(url).query

describe('a route with a query', () => {
  // Text fields take numbers as well, as `id: 5001` shows. A field given as undefined is left out
  // of the address, and with no fields there is no question mark either.
  it('builds the address with every value percent-encoded, a record as JSON, in the order given', () => {
    expect(detail.url({ id: 5001, type: 2 })).toBe('/userside/worker/tcorderlist/shop_orderdetail?id=5001&type=2')
    expect(detail.url({ order_sn_out: 'LM 1&x=2#3' })).toBe('/userside/worker/tcorderlist/shop_orderdetail?order_sn_out=LM%201%26x%3D2%233')
    expect(form.url({ status: 1, info: { id: 7, contact: '张三' } })).toBe(
      '/pages/worker/addOrder/changeAddress?status=1&info=%7B%22id%22%3A7%2C%22contact%22%3A%22%E5%BC%A0%E4%B8%89%22%7D',
    )
    expect(form.url({ status: 2, id: undefined })).toBe('/pages/worker/addOrder/changeAddress?status=2')
    expect(form.url()).toBe(form.address)
  })

  // The trip is not an identity: a text field given as 1 returns as "1", and `readRow` turns the
  // record's id 7 into "7" and drops `extra`. The `&` and `#` inside values must not split the
  // query.
  it('reads back what the opener handed, through the stack\'s one decode', () => {
    const url = form.url({ status: 1, id: '7', info: { id: 7, contact: '张 三&李四', extra: [1] } })
    expect(form.read(opened(url))).toEqual({ status: '1', id: '7', info: { id: '7', contact: '张 三&李四' } })
    expect(detail.read(opened(detail.url({ order_sn_out: '中文 #1' })))).toEqual({ id: undefined, type: undefined, order_sn_out: '中文 #1' })
  })

  // Each field fails by itself. An empty text is still a value for a text field, but a record
  // field needs JSON that its reader accepts.
  it.each<[string, Record<string, string>, unknown]>([
    ['missing fields', {}, { status: undefined, id: undefined, info: undefined }],
    ['empty texts, kept as texts', { status: '', id: '' }, { status: '', id: '', info: undefined }],
    ['a record that is not JSON', { info: '{id:7' }, { status: undefined, id: undefined, info: undefined }],
    ['a record its reader refuses', { info: '{"contact":"张三"}' }, { status: undefined, id: undefined, info: undefined }],
    ['a list where a record goes', { info: '[1]' }, { status: undefined, id: undefined, info: undefined }],
  ])('reads %s as undefined, for the screen to default', (_name, query, read) => {
    expect(form.read(query)).toEqual(read)
  })

  // The empty text matters here, since a bare `Number('')` would give 0 and pass for a real type.
  it.each<[string, number | undefined]>([
    ['2', 2],
    [' 3 ', 3],
    ['', undefined],
    ['abc', undefined],
    ['NaN', undefined],
  ])('reads a number field %j as %j', (text, value) => {
    expect(detail.read({ type: text }).type).toBe(value)
  })

  it('holds the fields and their kinds to the route in the type check', () => {
    // Never called: the type check refuses each line, and fails once one of them is let through.
    const refused = [
      // @ts-expect-error a field the route does not have
      () => detail.url({ order_sn: 'LM1' }),
      // @ts-expect-error a number field takes a number
      () => detail.url({ type: '2' }),
      // @ts-expect-error a record field takes a record
      () => form.url({ info: 'row' }),
    ]
    // @ts-expect-error a number field reads as a number
    const type: string | undefined = detail.read({}).type
    // Counts the closures without running them, so no address is built from the wrong values.
    expect(refused).toHaveLength(3)
    expect(type).toBeUndefined()
  })
})

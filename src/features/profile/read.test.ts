/*
 * Checks that a profile answer is filtered field by field, so one unusable value costs only its
 * own field.
 */
import { describe, expect, it } from 'vitest'
import { readWorkerProfile } from './read'

describe('readWorkerProfile', () => {
  it.each([null, [], 'x', 3])('reads %j as no profile', (data) => {
    expect(readWorkerProfile(data)).toBeUndefined()
  })

  it('keeps ids and codes as sent, reads numbers written into text fields as text, and leaves out what has another type', () => {
    // `wallet` and `status` hold neither text nor a number, `avatar` is null and `extra` is in no
    // field list, so all four drop out.
    const data = { id: 101, type: '3', is_auth: 2, wallet: { yuan: 3 }, status: true, name: '李师傅', mobile: 13800000001, avatar: null, extra: 'x' }
    expect(readWorkerProfile(data)).toEqual({ id: 101, type: '3', is_auth: 2, name: '李师傅', mobile: '13800000001' })
  })

  it('reads the stored part-time application, and nothing of one that is no record', () => {
    expect(readWorkerProfile({ apply_info: { username: '李四', worker_id: 101, id_number: 7 } })?.apply_info).toEqual({ username: '李四', worker_id: 101, id_number: '7' })
    expect(readWorkerProfile({ apply_info: '[]' })).toEqual({})
  })
})

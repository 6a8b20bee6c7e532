/*
 * Checks how a version is reduced to an integer, then how that integer decides whether an offer is
 * made and which system's fields fill it.
 */
import { describe, expect, it } from 'vitest'
import { leadingInt, updateOffer } from '@/features/shell/rules/version'

/**
 * Both systems start at 156, one above the installed 155 that the cases pass. The patch is spread
 * last, so it can also blank a field with undefined.
 */
const info = (patch: Record<string, unknown> = {}) => ({
  android_worker_version: 156,
  android_worker_url: 'https://dl.example.com/a.apk',
  android_worker_desc: '新功能',
  ios_worker_version: '156',
  ios_worker_url: 'https://apps.example.com/id1',
  ios_worker_desc: '修复',
  ...patch,
})

describe('leadingInt', () => {
  // Digits must open the text: '155.9' stops at the dot and reads 155, while 'v160' has none at
  // its start.
  it.each([
    [156, 156],
    ['157', 157],
    ['158beta', 158],
    ['155.9', 155],
    ['v160', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(leadingInt(value)).toBe(expected)
  })
})

describe('updateOffer', () => {
  // The comparison is strict, so 155 against 155 offers nothing, while '200-rc' reads as 200 and
  // does.
  it.each([
    ['higher', info(), true],
    ['equal', info({ android_worker_version: 155 }), false],
    ['lower', info({ android_worker_version: '154' }), false],
    ['missing', info({ android_worker_version: undefined }), false],
    ['not a number', info({ android_worker_version: 'new' }), false],
    ['higher as text with a tail', info({ android_worker_version: '200-rc' }), true],
  ])('android, server version %s: offers=%s', (_name, data, offers) => {
    expect(updateOffer(data, 'android', 155) !== undefined).toBe(offers)
  })

  it('offers the android package with its picture and the warning after two blanks', () => {
    expect(updateOffer(info(), 'android', 155)).toEqual({
      packageUrl: 'https://dl.example.com/a.apk',
      content: '新功能  取消更新，会影响您的正常使用！',
      logo: '/static/auto_updater.png',
    })
  })

  it('offers the store page on iOS with the iOS text and no picture', () => {
    // With the Android build lowered to 1, the offer can only come from the iOS version.
    expect(updateOffer(info({ android_worker_version: 1 }), 'ios', 155)).toEqual({
      packageUrl: 'https://apps.example.com/id1',
      content: '修复    <br/>请点击升级更新版本, 取消更新，会影响您的正常使用！',
    })
  })

  it('compares the iOS version on iOS, not the android one', () => {
    expect(updateOffer(info({ ios_worker_version: 155 }), 'ios', 155)).toBeUndefined()
  })

  it.each([null, 'text', [1, 2], undefined])('offers nothing for data %j', (data) => {
    expect(updateOffer(data, 'android', 155)).toBeUndefined()
  })

  // Only the version is given, so the content begins with the two joining blanks.
  it('leaves missing notes and address empty rather than printing undefined', () => {
    expect(updateOffer({ android_worker_version: 999 }, 'android', 155)).toMatchObject({ packageUrl: '', content: '  取消更新，会影响您的正常使用！' })
  })
})

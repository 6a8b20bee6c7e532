/*
 * Checks when `scalePhoto` returns a new JPEG and when it hands back the very file it was given.
 * The fake kit records the bitmaps, canvases, fills and encodings, so the tests can check the
 * steps as well as the resulting file.
 */
import { describe, expect, it, vi } from 'vitest'
import { JPEG_QUALITY, scalePhoto } from '@/platform/imageScale'
import { fakePictureKit, pictureFile } from '@/test/fakePictures'

describe('scalePhoto', () => {
  // The long side sets the factor: 1600 / 4000 = 0.4 turns 4000 × 3000 into 1600 × 1200. The
  // sideways photo counts as 3024 × 4032 once upright, hence 1200 × 1600.
  it.each([
    ['a landscape photo', 4000, 3000, 1, 1600, 1200],
    ['a portrait photo stored sideways (EXIF 6)', 4032, 3024, 6, 1200, 1600],
    ['a tall screenshot', 1000, 5000, 1, 320, 1600],
  ])('draws %s upright with a long side of 1600 as a JPEG', async (_case, w, h, orientation, outW, outH) => {
    const { kit, canvases, bitmaps } = fakePictureKit()
    const out = await scalePhoto(pictureFile('IMG_0001.HEIC', w, h, { orientation, bytes: 3_000_000 }), kit)
    expect(bitmaps[0]!.options).toEqual({ imageOrientation: 'from-image' })
    expect(canvases[0]).toMatchObject({ width: outW, height: outH, draws: [{ dw: outW, dh: outH }] })
    expect(canvases[0]!.encoded).toEqual([{ type: 'image/jpeg', quality: JPEG_QUALITY }])
    expect(out).toMatchObject({ name: 'IMG_0001.jpg', type: 'image/jpeg' })
    // A bitmap holds its decoded pixels until it is closed, so each must be released.
    expect(bitmaps.every((b) => b.closed)).toBe(true)
  })

  it('fills white behind the picture, as a transparent PNG would otherwise turn black', async () => {
    const { kit, canvases } = fakePictureKit()
    await scalePhoto(pictureFile('shot.png', 2400, 1200, { type: 'image/png', bytes: 900_000 }), kit)
    expect(canvases[0]!.fills).toEqual(['#fff'])
  })

  // A long side of exactly 1600 still counts as small. The picture is decoded all the same, so its
  // bitmap must be closed on this path too.
  it('keeps a small picture as it is, without drawing it', async () => {
    const { kit, canvases, bitmaps } = fakePictureKit()
    const file = pictureFile('small.jpg', 1600, 900, { bytes: 400_000 })
    expect(await scalePhoto(file, kit)).toBe(file)
    expect(canvases).toEqual([])
    expect(bitmaps[0]!.closed).toBe(true)
  })

  // The original is 5,000,000 bytes: an encoding of 300,000 replaces it, one of 6,000,000 is
  // discarded.
  it('re-encodes a heavy picture of a small size only when that makes it smaller', async () => {
    const heavy = pictureFile('heavy.png', 1200, 1200, { type: 'image/png', bytes: 5_000_000 })
    const smaller = await scalePhoto(heavy, fakePictureKit({ encodedBytes: () => 300_000 }).kit)
    expect(smaller).toMatchObject({ name: 'heavy.jpg', size: 300_000 })
    expect(await scalePhoto(heavy, fakePictureKit({ encodedBytes: () => 6_000_000 }).kit)).toBe(heavy)
  })

  // A failure resolves with the original file and one warning instead of rejecting, so the caller
  // still has a picture to send.
  it.each([
    ['the browser cannot decode it', () => new File([new Uint8Array(2_000_000)], 'x.heic', { type: 'image/heic' }), {}],
    ['the canvas cannot encode it', () => pictureFile('big.jpg', 8000, 6000, { bytes: 9_000_000 }), { maxPixels: 1000 }],
  ])('uploads the picture as it is when %s', async (_case, make, options) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const file = make()
    expect(await scalePhoto(file, fakePictureKit(options).kit)).toBe(file)
    expect(warn).toHaveBeenCalledOnce()
  })

  it('keeps every picture where the browser has no decoder', async () => {
    const file = pictureFile('a.jpg', 4000, 3000, { bytes: 3_000_000 })
    expect(await scalePhoto(file, null)).toBe(file)
  })
})

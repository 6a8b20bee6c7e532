/*
 * Checks the WAV code on files built in memory: the silent mono file, folding channels into one,
 * and changing the sample rate. `wav` writes an input byte by byte, the code under test converts
 * it, and `read` turns the result back into numbers to compare. Inputs that need no conversion or
 * cannot be converted must come back as the same buffer, checked by identity.
 */
import { describe, expect, it } from 'vitest'
import { emptyMonoWav, monoWav } from '@/platform/wav'
import { wavAtRate } from '@/platform/wavRate'

/** A WAV with the given frames (one sample per channel each), an optional chunk before "data". */
function wav(frames: number[][], options: { rate?: number; bits?: number; format?: number; extra?: boolean } = {}): ArrayBuffer {
  const channels = frames[0]?.length ?? 1
  const bits = options.bits ?? 16
  // Samples take two bytes here whatever `bits` says, so a file with `bits: 24` differs from a
  // 16-bit one only in its header.
  const body = frames.length * channels * 2
  const extra = options.extra ? 8 + 4 : 0
  const view = new DataView(new ArrayBuffer(44 + extra + body))
  const write = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  write(0, 'RIFF')
  view.setUint32(4, 36 + extra + body, true)
  write(8, 'WAVE')
  write(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, options.format ?? 1, true)
  view.setUint16(22, channels, true)
  view.setUint32(24, options.rate ?? 16000, true)
  view.setUint16(34, bits, true)
  let at = 36
  if (options.extra) {
    write(at, 'LIST')
    view.setUint32(at + 4, 4, true)
    at += 12
  }
  write(at, 'data')
  view.setUint32(at + 4, body, true)
  frames.flat().forEach((s, i) => view.setInt16(at + 8 + i * 2, s, true))
  return view.buffer
}

/**
 * Reads at fixed offsets, so it fits only the plain 44-byte header that `emptyMonoWav` writes, not
 * a file with a chunk before "data".
 */
function read(buffer: ArrayBuffer) {
  const view = new DataView(buffer)
  const samples = Array.from({ length: view.getUint32(40, true) / 2 }, (_, i) => view.getInt16(44 + i * 2, true))
  return { channels: view.getUint16(22, true), rate: view.getUint32(24, true), byteRate: view.getUint32(28, true), riff: view.getUint32(4, true), samples }
}

describe('emptyMonoWav', () => {
  it('writes the header of a 16-bit mono file', () => {
    expect(read(emptyMonoWav(3, 16000).buffer)).toEqual({ channels: 1, rate: 16000, byteRate: 32000, riff: 42, samples: [0, 0, 0] })
  })
})

describe('monoWav', () => {
  // In the second case (100 + 300) / 2 gives 200, and (1 + 2) / 2 = 1.5 rounds up to 2.
  it.each([
    ['identical channels', [[100, 100], [-200, -200], [32767, 32767]], [100, -200, 32767]],
    ['different channels, averaged', [[100, 300], [-32768, -32768], [1, 2]], [200, -32768, 2]],
  ])('folds a stereo file with %s into one channel', (_case, frames, samples) => {
    expect(read(monoWav(wav(frames)))).toEqual({ channels: 1, rate: 16000, byteRate: 32000, riff: 36 + samples.length * 2, samples })
  })

  // The 12-byte LIST chunk moves the "data" header from byte 36 to 48 and the first sample from 44
  // to 56.
  it('finds the samples behind another chunk', () => {
    expect(read(monoWav(wav([[5, 5], [6, 6]], { extra: true }))).samples).toEqual([5, 6])
  })

  // The 64 letters pass the minimum length of 44 bytes, so the missing RIFF tag is what turns them
  // away.
  it.each([
    ['mono already', wav([[1], [2]])],
    ['not PCM', wav([[1, 1]], { format: 3 })],
    ['not 16-bit', wav([[1, 1]], { bits: 24 })],
    ['no WAV at all', new TextEncoder().encode('x'.repeat(64)).buffer],
  ])('gives back a file that is %s as it is', (_case, input) => {
    expect(monoWav(input)).toBe(input)
  })
})

describe('wavAtRate', () => {
  const tone = (hz: number, rate: number, seconds = 0.5) => Array.from({ length: rate * seconds }, (_, i) => [Math.round(16000 * Math.sin((2 * Math.PI * hz * i) / rate))])
  // Leaves out 200 samples at each end, so distortion at the edges does not count.
  const peak = (samples: number[]) => Math.max(...samples.slice(200, -200).map(Math.abs))

  it.each([
    ['48 kHz', 48_000, 8000],
    ['44.1 kHz', 44_100, 8000],
    ['8 kHz, up', 8000, 8000],
  ])('brings a mono file at %s to 16 kHz, its length and a 1 kHz tone kept', (_case, rate, length) => {
    const out = read(wavAtRate(wav(tone(1000, rate), { rate }), 16_000))
    expect({ channels: out.channels, rate: out.rate, byteRate: out.byteRate, length: out.samples.length }).toEqual({ channels: 1, rate: 16_000, byteRate: 32_000, length })
    // One decimal place means within 0.05, so the peak must lie between about 15200 and 16800.
    expect(peak(out.samples) / 16000).toBeCloseTo(1, 1)
  })

  it('drops what lies above the new rate\'s half instead of folding it into the voice', () => {
    // At 16 kHz a 12 kHz tone would come back as a loud 4 kHz one.
    expect(peak(read(wavAtRate(wav(tone(12_000, 48_000), { rate: 48_000 }), 16_000)).samples)).toBeLessThan(16000 * 0.02)
  })

  // The last two are at 48 kHz, so only their channel count or format can be the reason they are
  // left alone.
  it.each([
    ['at the rate already', wav(tone(1000, 16_000))],
    ['stereo', wav([[1, 1], [2, 2]], { rate: 48_000 })],
    ['not PCM', wav([[1]], { rate: 48_000, format: 3 })],
  ])('gives back a file %s as it is', (_case, input) => {
    expect(wavAtRate(input, 16_000)).toBe(input)
  })
})

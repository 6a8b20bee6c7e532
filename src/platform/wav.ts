/** 16-bit PCM WAV files: an empty mono one to fill, and folding a stereo one down to mono. */

/** A 16-bit mono PCM WAV of `frames` silent samples at `sampleRate`; its samples start at byte 44. */
export function emptyMonoWav(frames: number, sampleRate: number): DataView<ArrayBuffer> {
  const out = new DataView(new ArrayBuffer(44 + frames * 2))
  const write = (at: number, text: string) => [...text].forEach((c, i) => out.setUint8(at + i, c.charCodeAt(0)))
  write(0, 'RIFF')
  out.setUint32(4, 36 + frames * 2, true)
  write(8, 'WAVE')
  write(12, 'fmt ')
  out.setUint32(16, 16, true)
  out.setUint16(20, 1, true)
  out.setUint16(22, 1, true)
  out.setUint32(24, sampleRate, true)
  out.setUint32(28, sampleRate * 2, true)
  out.setUint16(32, 2, true)
  out.setUint16(34, 16, true)
  write(36, 'data')
  out.setUint32(40, frames * 2, true)
  return out
}

function tag(view: DataView, at: number): string {
  return String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3))
}

/** Where a 16-bit PCM file keeps its samples, and their shape. */
export interface Pcm16 {
  view: DataView
  channels: number
  sampleRate: number
  /** Byte offset of the first sample. */
  data: number
  frames: number
}

/** The samples of a 16-bit PCM WAV file; undefined for anything else. */
export function readPcm16(wav: ArrayBuffer): Pcm16 | undefined {
  const view = new DataView(wav)
  if (view.byteLength < 44 || tag(view, 0) !== 'RIFF' || tag(view, 8) !== 'WAVE') return undefined
  let fmt = -1
  let data = -1
  let dataSize = 0
  for (let at = 12; at + 8 <= view.byteLength; ) {
    const size = view.getUint32(at + 4, true)
    if (tag(view, at) === 'fmt ') fmt = at + 8
    if (tag(view, at) === 'data') {
      data = at + 8
      dataSize = Math.min(size, view.byteLength - data)
      break
    }
    at += 8 + size + (size & 1)
  }
  if (fmt < 0 || data < 0) return undefined
  const channels = view.getUint16(fmt + 2, true)
  if (view.getUint16(fmt, true) !== 1 || view.getUint16(fmt + 14, true) !== 16 || channels < 1) return undefined
  return { view, channels, sampleRate: view.getUint32(fmt + 4, true), data, frames: Math.floor(dataSize / (channels * 2)) }
}

/**
 * The same sound as a mono WAV (Chromium's Web Audio streams are always stereo, the voice in both); a file that is
 * mono already, or not 16-bit PCM, comes back as it is.
 */
export function monoWav(wav: ArrayBuffer): ArrayBuffer {
  const pcm = readPcm16(wav)
  if (!pcm || pcm.channels < 2) return wav
  const { view, channels, data, frames } = pcm
  const out = emptyMonoWav(frames, pcm.sampleRate)
  for (let i = 0; i < frames; i++) {
    let sum = 0
    for (let c = 0; c < channels; c++) sum += view.getInt16(data + (i * channels + c) * 2, true)
    out.setInt16(44 + i * 2, Math.round(sum / channels), true)
  }
  return out.buffer
}

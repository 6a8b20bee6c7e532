/**
 * Sample-rate conversion of one channel by a windowed-sinc low-pass: a voice recorded at the device's rate (48 kHz,
 * 44.1 kHz) comes out at the rate the speech service takes, without what lay above the new rate's half folding into
 * the voice.
 */

/** Zero crossings of the kernel on each side: a steep enough edge for speech at a few dozen taps. */
const HALF_ZEROS = 8
/** Kernel values per zero crossing in the table; between them the kernel is read linearly. */
const STEPS = 512
// The pass band ends a little below the lower rate's half, so the window's slope lies under it.
const EDGE = 0.95

let table: Float64Array | undefined

/** sinc(u) under a Blackman window reaching zero at HALF_ZEROS, for u = 0 .. HALF_ZEROS in 1/STEPS. */
function kernelTable(): Float64Array {
  if (table) return table
  const size = HALF_ZEROS * STEPS + 2
  table = new Float64Array(size)
  for (let k = 0; k < size; k++) {
    const u = k / STEPS
    const x = Math.min(1, u / HALF_ZEROS)
    const window = 0.42 + 0.5 * Math.cos(Math.PI * x) + 0.08 * Math.cos(2 * Math.PI * x)
    table[k] = (u === 0 ? 1 : Math.sin(Math.PI * u) / (Math.PI * u)) * window
  }
  return table
}

/** The samples `input`, taken at `from` Hz, as they would have been taken at `to` Hz. */
export function resample(input: Int16Array, from: number, to: number): Int16Array {
  if (from === to || input.length === 0) return input.slice()
  const frames = Math.floor((input.length * to) / from)
  const out = new Int16Array(frames)
  const kernel = kernelTable()
  // The cut-off, as a share of the source's own half rate.
  const cut = Math.min(1, to / from) * EDGE
  const reach = HALF_ZEROS / cut
  const step = from / to
  for (let i = 0; i < frames; i++) {
    const centre = i * step
    const first = Math.max(0, Math.ceil(centre - reach))
    const last = Math.min(input.length - 1, Math.floor(centre + reach))
    let sum = 0
    let weight = 0
    for (let j = first; j <= last; j++) {
      const at = Math.abs(centre - j) * cut * STEPS
      const k = Math.floor(at)
      const w = kernel[k]! + (kernel[k + 1]! - kernel[k]!) * (at - k)
      sum += input[j]! * w
      weight += w
    }
    // Dividing by the weights keeps a steady level exact, also where the kernel runs past either end.
    const value = weight > 0 ? sum / weight : 0
    out[i] = Math.max(-32768, Math.min(32767, Math.round(value)))
  }
  return out
}

/** A mono WAV brought to another sample rate; loaded only where a browser could not record at the rate asked. */
import { emptyMonoWav, readPcm16 } from '@/platform/wav'
import { resample } from '@/platform/resample'

/** A mono WAV at `sampleRate`: one recorded at another rate is resampled; a file at the rate, or another kind, comes back as it is. */
export function wavAtRate(wav: ArrayBuffer, sampleRate: number): ArrayBuffer {
  const pcm = readPcm16(wav)
  if (!pcm || pcm.channels !== 1 || pcm.sampleRate === sampleRate) return wav
  const samples = new Int16Array(pcm.frames)
  for (let i = 0; i < pcm.frames; i++) samples[i] = pcm.view.getInt16(pcm.data + i * 2, true)
  const resampled = resample(samples, pcm.sampleRate, sampleRate)
  const out = emptyMonoWav(resampled.length, sampleRate)
  resampled.forEach((s, i) => out.setInt16(44 + i * 2, s, true))
  return out.buffer
}

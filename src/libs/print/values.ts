/** Small value helpers of the print library, and the percent-decoding of print texts. */
import { logLine } from '@/framework/log'

/** True when the value is missing or has length 0 (a blank is not empty). */
export function IsNullOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const length = (value as { length?: unknown }).length
  return length === 0
}

/** The value as text, or the empty text when `IsNullOrEmpty`. */
export function GetValueOrEmpty(value: unknown): string {
  return IsNullOrEmpty(value) ? '' : String(value)
}

/** Decodes the "%" sequences of a print text ("+" stays "+"); undefined when the text is not valid percent-encoding. */
export function decodePrintText(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch (error) {
    logLine('error', 'print text is not valid percent-encoding', error)
    return undefined
  }
}

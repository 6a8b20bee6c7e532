/** GBK encoding for printers: the platform's GBK decoder, inverted once on first use. */

const QUESTION_MARK = 0x3f
let table: Map<number, number> | undefined

function buildTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk')
  const map = new Map<number, number>()
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[0] = lead
      pair[1] = trail
      const text = decoder.decode(pair)
      const cp = text.codePointAt(0)
      // A pair that is no character decodes to U+FFFD (and sometimes the trail byte); the first pair of a character wins.
      if (cp === undefined || cp === 0xfffd || text.length !== 1 || map.has(cp)) continue
      map.set(cp, (lead << 8) | trail)
    }
  }
  // The one single byte above ASCII that GBK defines.
  const euro = decoder.decode(new Uint8Array([0x80])).codePointAt(0)
  if (euro !== undefined && euro !== 0xfffd) map.set(euro, 0x80)
  return map
}

/** Encodes text as GBK: ASCII as one byte, each other character as its GBK bytes, or "?" when GBK has none. */
export function encodeGbk(text: string): Uint8Array {
  table ??= buildTable()
  const out: number[] = []
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? QUESTION_MARK
    if (cp < 0x80) {
      out.push(cp)
      continue
    }
    const code = table.get(cp)
    if (code === undefined) out.push(QUESTION_MARK)
    else if (code <= 0xff) out.push(code)
    else out.push(code >> 8, code & 0xff)
  }
  return Uint8Array.from(out)
}


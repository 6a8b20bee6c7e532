// Draws the app's icons and pictures and makes its notice sound; outputs go to public/static/ and are committed.
// Run with `node scripts/make-assets.mjs`. Only Node built-ins are used for the pictures; the sound needs `lame`.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawnSync } from 'node:child_process'
import { tmpdir } from 'node:os'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const TEAL = '#00BAB2'
const TEAL_DARK = '#00968F'
const GREY = '#666666'
const WHITE = '#FFFFFF'

// ---- colours ---------------------------------------------------------------

function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** A vertical gradient between two colours over the design's y range. */
function vertical(top, bottom, y0, y1) {
  const a = rgba(top)
  const b = rgba(bottom)
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)))
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  }
}

// ---- signed distances (negative inside), in design units -------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

function roundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r
    const qy = Math.abs(y - cy) - h / 2 + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function segment(ax, ay, bx, by, width) {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - width / 2
  }
}

/** A stroked open path of points with round joins and caps. */
function polyline(points, width) {
  const parts = []
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], width))
  return union(...parts)
}

function polygon(points) {
  return (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const wx = x - xi
      const wy = y - yi
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t))
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

/** The lens between two circle arcs: an eye's outline. */
function lens(cx, cy, halfWidth, halfHeight) {
  // Two circles through the corners (cx +- halfWidth, cy) and the apexes (cx, cy -+ halfHeight).
  const r = (halfWidth * halfWidth + halfHeight * halfHeight) / (2 * halfHeight)
  return intersect(circle(cx, cy + r - halfHeight, r), circle(cx, cy - r + halfHeight, r))
}

const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
const stroke = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2
const below = (y0) => (_x, y) => y0 - y
const above = (y0) => (_x, y) => y - y0

// ---- the canvas --------------------------------------------------------------

/** A picture drawn on a square design grid of `grid` units, rendered at `size` pixels. */
class Picture {
  constructor(width, height = width, grid = 48) {
    this.width = width
    this.height = height
    this.scale = Math.min(width, height) / grid
    this.px = new Float64Array(width * height * 4) // premultiplied RGBA, 0..1
  }

  /** Fills a shape with a colour (hex, or a function of design x and y), optionally at an opacity. */
  fill(shape, colour, opacity = 1) {
    const paint = typeof colour === 'function' ? colour : () => rgba(colour)
    const s = this.scale
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const x = (px + 0.5) / s
        const y = (py + 0.5) / s
        const d = shape(x, y) * s
        if (d >= 0.5) continue
        const cover = Math.min(1, 0.5 - d)
        const [r, g, b, a] = paint(x, y)
        const alpha = cover * a * opacity
        const i = (py * this.width + px) * 4
        const keep = 1 - alpha
        this.px[i] = (r / 255) * alpha + this.px[i] * keep
        this.px[i + 1] = (g / 255) * alpha + this.px[i + 1] * keep
        this.px[i + 2] = (b / 255) * alpha + this.px[i + 2] * keep
        this.px[i + 3] = alpha + this.px[i + 3] * keep
      }
    }
    return this
  }

  png() {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4
        const a = this.px[i + 3]
        const o = y * (this.width * 4 + 1) + 1 + x * 4
        const un = (v) => Math.round(Math.min(1, a > 0 ? v / a : 0) * 255)
        raw[o] = un(this.px[i])
        raw[o + 1] = un(this.px[i + 1])
        raw[o + 2] = un(this.px[i + 2])
        raw[o + 3] = Math.round(Math.min(1, a) * 255)
      }
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8 // bit depth
    header[9] = 6 // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

// ---- the drawings (48-unit grid unless said otherwise) ----------------------

const LINE = 3.4

/** Control centre: four tiles, one of them round. */
function control(p, colour, active) {
  const tiles = [roundRect(7, 7, 15, 15, 4), roundRect(26, 26, 15, 15, 4), roundRect(7, 26, 15, 15, 4)]
  const dot = circle(33.5, 14.5, 7.5)
  if (active) {
    for (const t of tiles) p.fill(t, colour)
    p.fill(dot, colour)
  } else {
    for (const t of tiles) p.fill(stroke(t, LINE), colour)
    p.fill(stroke(dot, LINE), colour)
  }
}

/** A person: head and shoulders. */
function person(p, colour, active) {
  const head = circle(24, 16, 8.5)
  const body = intersect(roundRect(8, 29, 32, 26, 13), above(41.5))
  if (active) {
    p.fill(head, colour)
    p.fill(body, colour)
  } else {
    p.fill(stroke(head, LINE), colour)
    p.fill(stroke(body, LINE), colour)
  }
}

/** The centre button: a round button with a plus, outlined when plain and filled when highlighted. */
function add(p, colour, active) {
  const plus = union(segment(24, 15, 24, 33, 4), segment(15, 24, 33, 24, 4))
  if (active) {
    p.fill(circle(24, 24, 23), colour, 0.18)
    p.fill(circle(24, 24, 19.5), colour)
    p.fill(plus, WHITE)
  } else {
    p.fill(stroke(circle(24, 24, 19), 3), colour)
    p.fill(plus, colour)
  }
}

/** Merchant home: a house with a door. */
function home(p, colour, active) {
  const roof = [[6, 23], [24, 8], [42, 23]]
  if (active) {
    p.fill(roundRect(10, 19, 28, 23, 3), colour)
    p.fill(polyline(roof, LINE + 1), colour)
    p.fill(roundRect(19.5, 29, 9, 13.5, 2), WHITE)
  } else {
    p.fill(polyline(roof, LINE), colour)
    p.fill(polyline([[11, 22], [11, 40.5], [37, 40.5], [37, 22]], LINE), colour)
    p.fill(polyline([[20, 40.5], [20, 30], [28, 30], [28, 40.5]], LINE), colour)
  }
}

/** Mall: a shopping bag with a handle. */
function shop(p, colour, active) {
  const bag = roundRect(8, 15, 32, 27, 5)
  const handle = intersect(stroke(circle(24, 16, 7.5), LINE), above(16))
  if (active) {
    p.fill(bag, colour)
    p.fill(handle, colour)
    p.fill(intersect(stroke(circle(24, 23, 6), LINE), below(23)), WHITE)
  } else {
    p.fill(stroke(bag, LINE), colour)
    p.fill(handle, colour)
    p.fill(intersect(stroke(circle(24, 23, 6), LINE), below(23)), colour)
  }
}

/** Shipping records: a sheet with lines and a folded corner. */
function records(p, colour, active) {
  const sheet = polygon([[10, 6], [30, 6], [38, 14], [38, 42], [10, 42]])
  const sheetRound = (x, y) => sheet(x, y) - 2
  const lines = [segment(17, 21, 31, 21, 3), segment(17, 28, 31, 28, 3), segment(17, 35, 25, 35, 3)]
  if (active) {
    p.fill(sheetRound, colour)
    for (const l of lines) p.fill(l, WHITE)
  } else {
    p.fill(stroke(sheetRound, LINE), colour)
    for (const l of lines) p.fill(l, colour)
  }
}

/** The tick box of the agreement line. */
function tickBox(p, ticked) {
  const box = roundRect(5, 5, 38, 38, 9)
  if (ticked) {
    p.fill(box, TEAL)
    p.fill(polyline([[14, 24.5], [21, 31.5], [34, 17.5]], 4.6), WHITE)
  } else {
    p.fill(stroke(roundRect(6.5, 6.5, 35, 35, 8), 3), '#B8B8B8')
  }
}

/** An eye, open or closed, for the password field. */
function eye(p, open) {
  const colour = '#999999'
  const outline = lens(24, 24, 19, 11.5)
  if (open) {
    p.fill(stroke(outline, 3.2), colour)
    p.fill(circle(24, 24, 6), colour)
    p.fill(circle(26.2, 21.8, 1.8), WHITE)
  } else {
    p.fill(intersect(stroke(outline, 3.2), below(24)), colour)
    for (const [ax, ay, bx, by] of [[24, 35.5, 24, 41], [14, 33, 11.5, 38], [34, 33, 36.5, 38], [7.5, 28, 4.5, 31.5], [40.5, 28, 43.5, 31.5]]) {
      p.fill(segment(ax, ay, bx, by, 3), colour)
    }
  }
}

/** The app logo: a parcel on the move, on a rounded teal tile. */
function logo(p) {
  p.fill(roundRect(0, 0, 48, 48, 11), vertical('#13C9C0', TEAL_DARK, 0, 48))
  // Parcel as an upright cube seen from above the corner.
  const top = polygon([[27, 10], [39, 16], [27, 22], [15, 16]])
  const left = polygon([[15, 16], [27, 22], [27, 37], [15, 31]])
  const right = polygon([[27, 22], [39, 16], [39, 31], [27, 37]])
  p.fill(left, WHITE, 0.92)
  p.fill(right, WHITE, 0.78)
  p.fill(top, WHITE)
  p.fill(polyline([[21, 13], [33, 19], [33, 24]], 2), TEAL, 0.55)
  // Speed lines.
  p.fill(segment(5.5, 22, 11, 22, 2.4), WHITE, 0.9)
  p.fill(segment(7.5, 27, 11, 27, 2.4), WHITE, 0.75)
  p.fill(segment(9.5, 32, 11, 32, 2.4), WHITE, 0.6)
}

/** An avatar: a light disc with a person. */
function avatar(p) {
  p.fill(circle(24, 24, 24), '#E3F6F5')
  const disc = circle(24, 24, 24)
  p.fill(circle(24, 19, 8), '#7FD6D1')
  p.fill(intersect(disc, roundRect(9.5, 30.5, 29, 30, 14)), '#7FD6D1')
}

/** The update picture: an arrow rising out of a ringed disc. */
function updater(p) {
  p.fill(circle(24, 24, 23), '#E3F6F5')
  p.fill(circle(24, 24, 17.5), vertical('#13C9C0', TEAL_DARK, 6, 42))
  p.fill(polygon([[24, 11.5], [33, 22.5], [27.5, 22.5], [27.5, 34], [20.5, 34], [20.5, 22.5], [15, 22.5]]), WHITE)
  p.fill(roundRect(17.5, 35.5, 13, 3, 1.5), WHITE, 0.8)
  p.fill(circle(40.5, 10, 2.2), TEAL, 0.5)
  p.fill(circle(7, 37.5, 1.6), TEAL, 0.4)
}

/** The business-side choice: a courier with a cap and a parcel, on a soft disc. */
function courier(p) {
  p.fill(circle(24, 24, 24), '#E3F6F5')
  const disc = circle(24, 24, 24)
  // Body.
  p.fill(intersect(disc, roundRect(9, 29, 30, 30, 12)), TEAL)
  // Collar.
  p.fill(polygon([[19.5, 29.3], [24, 34], [28.5, 29.3]]), WHITE, 0.9)
  // Head and cap.
  p.fill(circle(24, 19.5, 7.2), '#FFD7B5')
  p.fill(intersect(circle(24, 18.5, 7.6), above(17.5)), TEAL_DARK)
  p.fill(roundRect(22, 16, 13, 2.6, 1.3), TEAL_DARK)
  // Parcel held in front.
  p.fill(roundRect(25, 31, 14, 11, 1.6), '#F5A623')
  p.fill(roundRect(30.6, 31, 2.8, 11, 0.8), '#FFD28A')
  p.fill(roundRect(25, 34.5, 14, 1.6, 0.6), '#D98C13', 0.5)
}

// ---- output -------------------------------------------------------------------

function write(path, width, draw, height = width, grid = 48) {
  const p = new Picture(width, height, grid)
  draw(p)
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, p.png())
  console.log(`wrote static/${path} (${width}x${height})`)
}

const TAB = 96
const tabIcons = {
  'icon/worker/control': control,
  'icon/worker/user': person,
  'icon/merchant/home': home,
  'icon/merchant/shop': shop,
  'icon/merchant/sort': records,
  'icon/merchant/user': person,
}
for (const [path, draw] of Object.entries(tabIcons)) {
  write(`${path}.png`, TAB, (p) => draw(p, GREY, false))
  write(`${path}active.png`, TAB, (p) => draw(p, TEAL, true))
}
write('icon/worker/add.png', 160, (p) => add(p, GREY, false))
write('icon/worker/addactive.png', 160, (p) => add(p, TEAL, true))

write('icon/worker/check.png', 72, (p) => tickBox(p, false))
write('icon/worker/checked.png', 72, (p) => tickBox(p, true))
write('icon/worker/eyeb.png', 72, (p) => eye(p, false))
write('icon/worker/zheng.png', 72, (p) => eye(p, true))
write('icon/worker/logo.png', 240, logo)
write('icon/worker/ava.png', 192, avatar)
write('icon/worker/choose-worker.png', 240, courier)
write('logo.png', 192, logo)
write('auto_updater.png', 300, updater)

// ---- the notice chime -----------------------------------------------------------

/** Two bell-like notes, as 16-bit mono PCM at 44.1 kHz. */
function chime() {
  const rate = 44100
  const seconds = 0.9
  const samples = new Int16Array(Math.round(rate * seconds))
  const notes = [
    { at: 0, freq: 1318.5, gain: 0.42 },
    { at: 0.14, freq: 1046.5, gain: 0.5 },
  ]
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate
    let v = 0
    for (const n of notes) {
      const u = t - n.at
      if (u < 0) continue
      const attack = Math.min(1, u / 0.004)
      const decay = Math.exp(-u * 6)
      v += n.gain * attack * decay * (Math.sin(2 * Math.PI * n.freq * u) + 0.35 * Math.sin(4 * Math.PI * n.freq * u) * Math.exp(-u * 10))
    }
    const fadeOut = Math.min(1, (seconds - t) / 0.05)
    samples[i] = Math.round(Math.max(-1, Math.min(1, v * fadeOut * 0.8)) * 32767)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + samples.byteLength, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(samples.byteLength, 40)
  return Buffer.concat([header, Buffer.from(samples.buffer)])
}

const wav = join(tmpdir(), `lanmor-chime-${process.pid}.wav`)
writeFileSync(wav, chime())
const lame = spawnSync('lame', ['--quiet', '-b', '96', '-m', 'm', wav, join(OUT, 'message.mp3')], { stdio: 'inherit' })
rmSync(wav, { force: true })
if (lame.error || lame.status !== 0) {
  console.log('lame is missing: static/message.mp3 kept as it was (apt-get install lame to remake it)')
} else {
  console.log('wrote static/message.mp3')
}

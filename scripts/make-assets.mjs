// Draws the app's icons and pictures and makes its notice sound; outputs go to public/static/ and are committed.
// The mock API's own pictures (the demo worker's avatar) go to mock/files/, outside the app's build.
// Run with `node scripts/make-assets.mjs`. Only Node built-ins are used for the pictures; the sound needs `lame`.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawnSync } from 'node:child_process'
import { tmpdir } from 'node:os'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'public', 'static')
const MOCK_FILES = join(ROOT, 'mock', 'files')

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

/** The demo worker's portrait, as the mock's image server holds it: a courier in the brand's shirt on a warm disc. */
function portrait(p) {
  const disc = circle(24, 24, 24)
  p.fill(disc, '#FCE7D2')
  // Shirt and collar.
  p.fill(intersect(disc, roundRect(8, 31, 32, 30, 12)), TEAL)
  p.fill(polygon([[19.5, 31.2], [24, 36], [28.5, 31.2]]), WHITE, 0.9)
  // Neck, face and ears.
  p.fill(roundRect(21, 25, 6, 7, 2), '#F2C29B')
  p.fill(circle(15.6, 20.5, 2.2), '#F5CBA7')
  p.fill(circle(32.4, 20.5, 2.2), '#F5CBA7')
  p.fill(circle(24, 19.5, 8.4), '#FFD7B5')
  // Short hair over the forehead.
  p.fill(intersect(circle(24, 18.2, 9), above(16.5)), '#3B2F2A')
  p.fill(intersect(circle(24, 19.5, 8.6), above(14.5)), '#3B2F2A')
  // Eyes and a smile.
  p.fill(circle(20.8, 20.6, 1), '#3B2F2A')
  p.fill(circle(27.2, 20.6, 1), '#3B2F2A')
  p.fill(intersect(stroke(circle(24, 21.6, 3.4), 1.1), below(23.6)), '#C4745A')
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

function write(path, width, draw, height = width, grid = 48, root = OUT) {
  const p = new Picture(width, height, grid)
  draw(p)
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, p.png())
  console.log(`wrote ${root === OUT ? 'static' : 'mock/files'}/${path} (${width}x${height})`)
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
write('worker-avatar.png', 192, portrait, 192, 48, MOCK_FILES)

/** A reviewer's portrait for the courier's reviews: a face on a coloured disc, the hair and shirt of each one's own. */
function reviewer(disc, shirt, hair, long) {
  return (p) => {
    const round = circle(24, 24, 24)
    p.fill(round, disc)
    if (long) p.fill(intersect(round, roundRect(13.5, 14, 21, 22, 8)), hair)
    p.fill(intersect(round, roundRect(8, 31, 32, 30, 12)), shirt)
    p.fill(roundRect(21, 25, 6, 7, 2), '#F2C29B')
    p.fill(circle(24, 19.5, 8.2), '#FFD7B5')
    p.fill(intersect(circle(24, 18.4, 8.8), above(16.8)), hair)
    p.fill(circle(20.9, 20.8, 0.95), '#3B2F2A')
    p.fill(circle(27.1, 20.8, 0.95), '#3B2F2A')
    p.fill(intersect(stroke(circle(24, 21.8, 3.2), 1.05), below(23.8)), '#C4745A')
  }
}
const REVIEWERS = [
  ['#DDE8FF', '#3B7DFF', '#2F2622', false],
  ['#FFE3EC', '#FF5E7E', '#4A3328', true],
  ['#FFF1D6', '#F5A623', '#2F2622', false],
  ['#E3F6F5', '#2DBE6C', '#5A3E2B', true],
]
REVIEWERS.forEach(([disc, shirt, hair, long], i) => write(`reviewers/${i + 1}.png`, 144, reviewer(disc, shirt, hair, long), 144, 48, MOCK_FILES))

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
  return wavFile(samples, rate)
}

/** 16-bit mono PCM samples as a WAV file. */
function wavFile(samples, rate) {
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

/** Encodes a WAV file as static/<name> with lame; without lame the file in the repository is kept. */
function writeMp3(wavBytes, name) {
  const wav = join(tmpdir(), `lanmor-${name}-${process.pid}.wav`)
  writeFileSync(wav, wavBytes)
  const lame = spawnSync('lame', ['--quiet', '-b', '96', '-m', 'm', wav, join(OUT, name)], { stdio: 'inherit' })
  rmSync(wav, { force: true })
  console.log(lame.error || lame.status !== 0 ? `lame is missing: static/${name} kept as it was (apt-get install lame to remake it)` : `wrote static/${name}`)
}

writeMp3(chime(), 'message.mp3')

// ---- the worker desk: tiles of the control centre, entries of the personal centre, the scan sound ----------

/** A colour mixed toward white by `t` (0..1). */
function lighten(hex, t) {
  const [r, g, b] = rgba(hex)
  const mix = (v) => Math.round(v + (255 - v) * t)
  return `#${[mix(r), mix(g), mix(b)].map((v) => v.toString(16).padStart(2, '0')).join('')}`
}

/** Everything outside the gap at the top of a power symbol's ring. */
const powerGap = union(below(21), (x) => 5.5 - Math.abs(x - 24))

/** The white glyphs of the desk's tiles, each on the 48-unit grid; `c` is the tile's colour for cut-outs. */
const deskGlyphs = {
  parcels(p) {
    const sheet = (x, y) => polygon([[15, 10], [29, 10], [35, 16], [35, 38], [15, 38]])(x, y) - 1.5
    p.fill(stroke(sheet, LINE), WHITE)
    for (const [y, x1] of [[20, 29], [26, 29], [32, 24]]) p.fill(segment(20.5, y, x1, y, 3), WHITE)
  },
  mall(p) {
    p.fill(roundRect(12, 18, 24, 20, 4), WHITE)
    p.fill(intersect(stroke(circle(24, 18, 6.5), 3), above(18)), WHITE)
  },
  pool(p) {
    p.fill(polygon([[10, 20], [14, 11], [34, 11], [38, 20]]), WHITE)
    p.fill(stroke(roundRect(13, 22, 22, 16, 2), LINE), WHITE)
    p.fill(roundRect(20.5, 28, 7, 10, 1.5), WHITE)
  },
  city(p, c) {
    p.fill(union(circle(24, 20, 10), polygon([[15.5, 24.5], [32.5, 24.5], [24, 39]])), WHITE)
    p.fill(circle(24, 20, 4), c)
  },
  storage(p) {
    p.fill(polyline([[13, 23], [13, 38], [35, 38], [35, 23]], LINE), WHITE)
    p.fill(segment(24, 9, 24, 29, 3.4), WHITE)
    p.fill(polyline([[18.5, 23.5], [24, 29], [29.5, 23.5]], 3.4), WHITE)
  },
  out(p) {
    p.fill(polyline([[13, 23], [13, 38], [35, 38], [35, 23]], LINE), WHITE)
    p.fill(segment(24, 31, 24, 10, 3.4), WHITE)
    p.fill(polyline([[18.5, 15.5], [24, 10], [29.5, 15.5]], 3.4), WHITE)
  },
  delivery(p, c) {
    p.fill(roundRect(8, 15, 20, 16, 2), WHITE)
    p.fill(polygon([[29.5, 20], [35, 20], [40, 25.5], [40, 31], [29.5, 31]]), WHITE)
    for (const x of [15, 33.5]) {
      p.fill(circle(x, 33.5, 4), WHITE)
      p.fill(circle(x, 33.5, 1.6), c)
    }
  },
  take(p) {
    p.fill(stroke(roundRect(12, 13, 24, 24, 4), LINE), WHITE)
    p.fill(polyline([[18, 25], [22.5, 29.5], [30.5, 20.5]], 3.6), WHITE)
  },
  scan(p) {
    for (const corner of [[[11, 19], [11, 11], [19, 11]], [[29, 11], [37, 11], [37, 19]], [[11, 29], [11, 37], [19, 37]], [[29, 37], [37, 37], [37, 29]]]) {
      p.fill(polyline(corner, LINE), WHITE)
    }
    p.fill(segment(14, 24, 34, 24, 3), WHITE)
  },
  stats(p) {
    p.fill(roundRect(12.5, 25, 6, 12, 1.5), WHITE)
    p.fill(roundRect(21, 15, 6, 22, 1.5), WHITE)
    p.fill(roundRect(29.5, 20, 6, 17, 1.5), WHITE)
    p.fill(segment(10, 39.5, 38, 39.5, 2.6), WHITE)
  },
  search(p) {
    p.fill(stroke(circle(21.5, 21.5, 9), 3.6), WHITE)
    p.fill(segment(28.5, 28.5, 36, 36, 4.2), WHITE)
  },
  pack(p, c) {
    for (const [x, y] of [[10.5, 25.5], [25.5, 25.5], [18, 12.5]]) {
      p.fill(roundRect(x, y, 12, 11, 2), WHITE)
      p.fill(segment(x + 6, y + 1, x + 6, y + 4.5, 2), c)
    }
  },
  packages(p) {
    for (const y of [15, 24, 33]) {
      p.fill(roundRect(11, y - 3.5, 7, 7, 1.6), WHITE)
      p.fill(segment(22.5, y, 37, y, 3), WHITE)
    }
  },
  finance(p) {
    p.fill(stroke(circle(24, 24, 14), 3.2), WHITE)
    p.fill(polyline([[18.5, 15.5], [24, 22.5], [29.5, 15.5]], 3), WHITE)
    p.fill(segment(24, 22.5, 24, 33.5, 3), WHITE)
    p.fill(segment(18.5, 24.5, 29.5, 24.5, 2.6), WHITE)
    p.fill(segment(18.5, 29, 29.5, 29, 2.6), WHITE)
  },
  team(p) {
    p.fill(circle(31, 17, 4.6), WHITE, 0.7)
    p.fill(intersect(roundRect(23.5, 24.5, 15, 15, 7.5), above(35)), WHITE, 0.7)
    p.fill(circle(19, 18, 5.5), WHITE)
    p.fill(intersect(roundRect(9, 26.5, 20, 18, 9), above(38)), WHITE)
  },
  goods(p, c) {
    p.fill((x, y) => polygon([[12, 12], [26, 12], [37, 23], [23, 37], [12, 26]])(x, y) - 1, WHITE)
    p.fill(circle(18.5, 18.5, 2.8), c)
  },
  runner(p, c) {
    // A courier's card: a portrait on the left, a star and two lines on the right.
    p.fill(roundRect(8, 12, 32, 24, 4), WHITE)
    p.fill(circle(17, 21, 3.6), c)
    p.fill(intersect(roundRect(11.5, 25.5, 11, 11, 5.5), above(30.5)), c)
    p.fill(polygon([[31, 16.5], [32.3, 19.6], [35.6, 19.8], [33, 21.9], [33.9, 25.1], [31, 23.3], [28.1, 25.1], [29, 21.9], [26.4, 19.8], [29.7, 19.6]]), c)
    p.fill(segment(26.5, 29.5, 35.5, 29.5, 2.4), c)
  },
  station(p, c) {
    // A service point's roof over a parcel with a tick.
    p.fill(polygon([[8, 21], [24, 9], [40, 21]]), WHITE)
    p.fill(roundRect(12, 22, 24, 17, 2), WHITE)
    p.fill(polyline([[18.5, 30.5], [22.5, 34.5], [29.5, 26.5]], 3), c)
  },
  settings(p, c) {
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4
      p.fill(segment(24 + Math.cos(a) * 9, 24 + Math.sin(a) * 9, 24 + Math.cos(a) * 14.5, 24 + Math.sin(a) * 14.5, 5.2), WHITE)
    }
    p.fill(circle(24, 24, 11), WHITE)
    p.fill(circle(24, 24, 4.6), c)
  },
  privacy(p, c) {
    p.fill(polygon([[24, 9], [36, 13.5], [35, 26], [24, 39], [13, 26], [12, 13.5]]), WHITE)
    p.fill(polyline([[18.5, 24], [22.5, 28], [30, 20]], 3.2), c)
  },
  poster(p, c) {
    p.fill(roundRect(13, 9, 22, 30, 3), WHITE)
    p.fill(circle(20, 17, 2.6), c)
    p.fill(polygon([[16, 34], [22, 25], [26, 30], [29, 27], [32, 34]]), c)
  },
  help(p, c) {
    p.fill(circle(24, 24, 14), WHITE)
    p.fill(intersect(stroke(circle(24, 19.5, 5), 3.2), union(above(19.5), (x) => 24 - x)), c)
    p.fill(polyline([[28.3, 21.8], [24, 25], [24, 28]], 3.2), c)
    p.fill(circle(24, 32.2, 2), c)
  },
  about(p, c) {
    p.fill(circle(24, 24, 14), WHITE)
    p.fill(circle(24, 17.5, 2.2), c)
    p.fill(segment(24, 22.5, 24, 31.5, 3.4), c)
  },
  register(p) {
    p.fill(circle(20, 17, 6), WHITE)
    p.fill(intersect(roundRect(9, 27, 22, 18, 9), above(38)), WHITE)
    p.fill(segment(35, 18, 35, 30, 3.4), WHITE)
    p.fill(segment(29, 24, 41, 24, 3.4), WHITE)
  },
}

/** A desk tile: the glyph on a rounded square with a soft gradient of its colour. */
function deskTile(glyph, colour) {
  return (p) => {
    p.fill(roundRect(2, 2, 44, 44, 13), vertical(lighten(colour, 0.22), colour, 2, 46))
    deskGlyphs[glyph](p, colour)
  }
}

const DESK_TILES = {
  parcels: ['parcels', '#3B7DFF'],
  mall: ['mall', '#FF8A3D'],
  pool: ['pool', '#00BAB2'],
  city: ['city', '#7B61FF'],
  storage: ['storage', '#2DBE6C'],
  out: ['out', '#F5A623'],
  delivery: ['delivery', '#2E9BFF'],
  take: ['take', '#FF5E7E'],
  'scan-storage': ['scan', '#2DBE6C'],
  'scan-out': ['scan', '#F5A623'],
  'scan-delivery': ['scan', '#2E9BFF'],
  'scan-take': ['scan', '#FF5E7E'],
  stats: ['stats', '#5B6CFF'],
  search: ['search', '#13C2C2'],
  pack: ['pack', '#C77C3A'],
  packages: ['packages', '#52667A'],
  finance: ['finance', '#F5533D'],
  team: ['team', '#1E9FD8'],
  goods: ['goods', '#A05CF2'],
  register: ['register', '#1DB58B'],
  runner: ['runner', '#3B7DFF'],
  station: ['station', '#FF8A3D'],
  settings: ['settings', '#52667A'],
  privacy: ['privacy', '#2DBE6C'],
  'order-centre': ['packages', '#FF8A3D'],
  poster: ['poster', '#FF5E7E'],
  help: ['help', '#3B7DFF'],
  about: ['about', '#13C2C2'],
}
for (const [name, [glyph, colour]] of Object.entries(DESK_TILES)) write(`icon/worker/desk/${name}.png`, 144, deskTile(glyph, colour))

const shield = polygon([[24, 6], [38.5, 11], [37.5, 26], [24, 41.5], [10.5, 26], [9.5, 11]])

/** The personal centre's entries: line pictures in one colour each. */
const menuIcons = {
  bluetooth: ['#2E7BFF', (p, c) => p.fill(polyline([[15, 16], [32, 31], [24, 38.5], [24, 9.5], [32, 17], [15, 32]], 3.4), c)],
  unav1: ['#00BAB2', (p, c) => {
    p.fill(stroke(roundRect(6.5, 11.5, 35, 25, 4.5), 3.2), c)
    p.fill(circle(17, 21.5, 3.6), c)
    p.fill(intersect(roundRect(11, 26, 12, 10, 5), above(31.5)), c)
    p.fill(segment(27, 20, 35, 20, 3), c)
    p.fill(segment(27, 27, 33, 27, 3), c)
  }],
  unav2: ['#2DBE6C', (p, c) => {
    p.fill(stroke(shield, 3.2), c)
    p.fill(polyline([[17.5, 23.5], [22.5, 28.5], [31, 19.5]], 3.4), c)
  }],
  unav3: ['#FF8A3D', (p, c) => {
    p.fill(stroke(polygon([[7.5, 11], [23, 13.5], [23, 38], [7.5, 35.5]]), 3), c)
    p.fill(stroke(polygon([[25, 13.5], [40.5, 11], [40.5, 35.5], [25, 38]]), 3), c)
  }],
  unav4: ['#7B61FF', (p, c) => {
    p.fill(segment(10.5, 14, 37.5, 14, 3.2), c)
    p.fill(polyline([[19, 13], [19, 9.5], [29, 9.5], [29, 13]], 3), c)
    p.fill(polyline([[14, 18], [16, 39], [32, 39], [34, 18]], 3.2), c)
    p.fill(segment(21, 22, 21, 34, 3), c)
    p.fill(segment(27, 22, 27, 34, 3), c)
  }],
  unav5: ['#3B7DFF', (p, c) => {
    p.fill(stroke(roundRect(7, 9, 34, 24, 6), 3.2), c)
    p.fill(polygon([[15, 31], [15, 40.5], [24.5, 32.5]]), c)
    for (const x of [16.5, 24, 31.5]) p.fill(circle(x, 21, 2.2), c)
  }],
  unav6: ['#F5533D', (p, c) => {
    p.fill(intersect(stroke(circle(24, 26, 13), 3.4), powerGap), c)
    p.fill(segment(24, 8.5, 24, 24, 3.6), c)
  }],
  anquan: ['#13A89E', (p, c) => {
    p.fill(shield, c)
    p.fill(segment(24, 15, 24, 26, 3.6), WHITE)
    p.fill(circle(24, 32, 2.2), WHITE)
  }],
}
for (const [name, [colour, draw]] of Object.entries(menuIcons)) write(`icon/worker/${name}.png`, 72, (p) => draw(p, colour))

/** "Di-di-di": three short bright beeps for an accepted scan, as 16-bit mono PCM at 44.1 kHz. */
function beeps() {
  const rate = 44100
  const seconds = 0.42
  const samples = new Int16Array(Math.round(rate * seconds))
  const notes = [0, 0.13, 0.26]
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate
    let v = 0
    for (const at of notes) {
      const u = t - at
      if (u < 0 || u > 0.09) continue
      const envelope = Math.min(1, u / 0.003) * Math.min(1, (0.09 - u) / 0.012)
      v += 0.5 * envelope * (Math.sin(2 * Math.PI * 2093 * u) + 0.25 * Math.sin(2 * Math.PI * 4186 * u))
    }
    samples[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32767)
  }
  return wavFile(samples, rate)
}

writeMp3(beeps(), 'dididi.mp3')

// ---- the merchant's shipping: home entries, form marks, the payment method, and the mock's home pictures -------

const YELLOW = '#FFC42C'
const YELLOW_DEEP = '#F5A300'

/** The white glyphs of the merchant home's five entries, on the 48-unit grid. */
const homeGlyphs = {
  // A parcel with its tape.
  inav1: (p) => {
    p.fill(roundRect(13, 16, 22, 19, 3), WHITE)
    p.fill(roundRect(22.4, 16, 3.2, 19, 0.8), '#FFE6A8')
    p.fill(polygon([[13, 17], [17, 11.5], [31, 11.5], [35, 17]]), WHITE, 0.85)
  },
  // A bolt: an errand run within the hour.
  inav2: (p) => p.fill(polygon([[27, 9], [15, 26.5], [23, 26.5], [20.5, 39], [33, 21], [25, 21]]), WHITE),
  // A magnifier over a waybill.
  inav3: (p) => {
    p.fill(stroke(roundRect(12, 11, 18, 23, 3), 3), WHITE)
    p.fill(segment(16.5, 18, 25.5, 18, 2.6), WHITE)
    p.fill(segment(16.5, 24, 22, 24, 2.6), WHITE)
    p.fill(circle(29.5, 30, 6.5), '#FF6F61')
    p.fill(stroke(circle(29.5, 30, 6.5), 3.2), WHITE)
    p.fill(segment(34, 34.5, 38, 38.5, 3.4), WHITE)
  },
  // A gift box with a bow.
  inav4: (p) => {
    p.fill(roundRect(12, 21, 24, 17, 2.5), WHITE)
    p.fill(roundRect(10.5, 16, 27, 6.5, 2), WHITE, 0.9)
    p.fill(roundRect(22.3, 16, 3.4, 22, 0.8), '#FFD0E0')
    p.fill(stroke(circle(20, 13.5, 3.2), 2.6), WHITE)
    p.fill(stroke(circle(28, 13.5, 3.2), 2.6), WHITE)
  },
  // A question in a speech bubble.
  inav5: (p) => {
    p.fill(roundRect(10, 11, 28, 22, 8), WHITE)
    p.fill(polygon([[16, 31], [15, 39], [23, 32]]), WHITE)
    p.fill(intersect(stroke(circle(24, 19.5, 4), 2.8), union(above(20), (x) => 24 - x)), '#7B61FF')
    p.fill(segment(24.5, 23.5, 24.5, 25, 2.8), '#7B61FF')
    p.fill(circle(24.5, 28.6, 1.6), '#7B61FF')
  },
}
const HOME_ENTRY_COLOURS = { inav1: YELLOW_DEEP, inav2: '#FF8A3D', inav3: '#3B7DFF', inav4: '#FF5E7E', inav5: '#7B61FF' }
for (const [name, glyph] of Object.entries(homeGlyphs)) {
  write(`icon/merchant/${name}.png`, 144, (p) => {
    p.fill(circle(24, 24, 22), vertical(lighten(HOME_ENTRY_COLOURS[name], 0.25), HOME_ENTRY_COLOURS[name], 2, 46))
    glyph(p)
  })
}

/** The notice's label: a tag in the merchant yellow, its point on the right. */
write('icon/merchant/gonggbg.png', 120, (p) => {
  p.fill(union(roundRect(1, 4, 104, 40, 10), polygon([[96, 8], [118, 24], [96, 40]])), vertical('#FFE07A', YELLOW, 4, 44))
}, 48, 48)

/** The prohibited items' heading: a line and a diamond on each side, the middle left for the words. */
write('icon/merchant/weijitext.png', 600, (p) => {
  for (const [from, to, tip] of [[40, 200, 214], [560, 400, 386]]) {
    p.fill(segment(from, 28, to, 28, 2.4), vertical(YELLOW, YELLOW_DEEP, 20, 36))
    p.fill(polygon([[tip - 8, 28], [tip, 20], [tip + 8, 28], [tip, 36]]), YELLOW_DEEP)
  }
}, 56, 56)

/** The line under the type tabs: its mark under the first tab, or under the second. */
for (const [name, cx] of [['checkedline', 187.5], ['checkline', 562.5]]) {
  write(`icon/merchant/${name}.png`, 750, (p) => p.fill(roundRect(cx - 30, 3, 60, 6, 3), YELLOW), 12, 12)
}

/** The round tick of the terms line and of the payment method, in the merchant yellow. */
write('icon/merchant/check.png', 72, (p) => p.fill(stroke(circle(24, 24, 18), 3), '#C8C8C8'))
write('icon/merchant/checked.png', 72, (p) => {
  p.fill(circle(24, 24, 19.5), YELLOW)
  p.fill(polyline([[15, 24.5], [21.5, 31], [33.5, 18]], 4.4), WHITE)
})

/** The coupon sheets' close pictures: a grey cross, and a cross on a light disc. */
write('icon/merchant/closeg.png', 72, (p) => p.fill(union(segment(15, 15, 33, 33, 3.2), segment(33, 15, 15, 33, 3.2)), '#999999'))
write('icon/merchant/closet.png', 72, (p) => {
  p.fill(circle(24, 24, 19), '#F0F0F0')
  p.fill(union(segment(17, 17, 31, 31, 3), segment(31, 17, 17, 31, 3)), GREY)
})

/** The Alipay method: a blue tile with a white sign of its own. */
write('icon/merchant/alipay.png', 96, (p) => {
  p.fill(roundRect(2, 2, 44, 44, 11), '#1677FF')
  p.fill(segment(13, 15, 35, 15, 3.6), WHITE)
  p.fill(segment(24, 10, 24, 22, 3.6), WHITE)
  p.fill(segment(11, 23, 37, 23, 3.6), WHITE)
  p.fill(intersect(stroke(circle(30, 40, 14), 3.6), above(37), (x) => 30 - x), WHITE)
  p.fill(intersect(stroke(circle(15, 40, 12), 3.6), above(37), (x) => x - 15), WHITE)
})

/** The link between an order's sender and recipient: three dots going down. */
write('icon/merchant/icon_cj.png', 48, (p) => {
  for (const [y, o] of [[12, 0.5], [24, 0.75], [36, 1]]) p.fill(circle(24, y, 4), YELLOW_DEEP, o)
})

// ---- the merchant's shipping records, order detail and "我的" hub ---------------------------------------------

const BLUE = '#3B7DFF'
const INK = '#333333'
const GOLD = '#E8C27A'
const GOLD_DEEP = '#8A6424'

/** The business side's link between an order's sender and recipient: the merchant's three dots in its blue. */
write('icon/worker/icon_cj.png', 48, (p) => {
  for (const [y, o] of [[12, 0.5], [24, 0.75], [36, 1]]) p.fill(circle(24, y, 4), BLUE, o)
})

/** A telephone handset, white on a yellow disc: the courier row's call. */
const handset = union(
  roundRect(13, 10, 8.5, 11, 3),
  roundRect(26.5, 27, 11, 8.5, 3),
  intersect(stroke(circle(35, 13, 19), 6.5), (x, y) => Math.max(x - 30, y - 30)),
)
write('icon/merchant/phonede.png', 72, (p) => {
  p.fill(circle(24, 24, 22), vertical(lighten(YELLOW, 0.2), YELLOW_DEEP, 2, 46))
  p.fill((x, y) => handset(x + 1, y + 1), WHITE)
})

/** The signed-out avatar: a grey person on a pale disc. */
write('icon/merchant/avamoren.png', 192, (p) => {
  const disc = circle(24, 24, 24)
  p.fill(disc, '#F1F1F1')
  p.fill(circle(24, 19, 8), '#C9C9C9')
  p.fill(intersect(disc, roundRect(9.5, 30.5, 29, 30, 14)), '#C9C9C9')
})

/** The membership badge: a gold crown. */
write('icon/merchant/vipb.png', 48, (p) => {
  p.fill(polygon([[8, 36], [6, 15], [16, 23], [24, 10], [32, 23], [42, 15], [40, 36]]), vertical('#FFE29A', '#E0A526', 10, 36))
  p.fill(roundRect(8, 37.5, 32, 4, 2), '#E0A526')
  for (const [x, y] of [[6, 14], [24, 9], [42, 14]]) p.fill(circle(x, y, 2.6), '#FFE29A')
})

/** The settings icon: a cog. */
write('icon/merchant/setting.png', 72, (p) => {
  const teeth = union(...Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    return segment(24 + Math.cos(a) * 12, 24 + Math.sin(a) * 12, 24 + Math.cos(a) * 17, 24 + Math.sin(a) * 17, 6)
  }))
  p.fill(union(teeth, circle(24, 24, 13)), INK)
  p.fill(circle(24, 24, 5.5), WHITE)
})

/** The membership button's arrow. */
write('icon/merchant/openr.png', 36, (p) => p.fill(polyline([[18, 12], [30, 24], [18, 36]], 5), GOLD_DEEP))

/** The shop-order shortcuts: line pictures in ink with one yellow touch each. */
const orderGlyphs = {
  // Awaiting payment: a wallet.
  onav1: (p) => {
    p.fill(stroke(roundRect(7, 13, 34, 25, 5), LINE), INK)
    p.fill(stroke(roundRect(28, 21, 13, 9, 3), 3), INK)
    p.fill(circle(33, 25.5, 2), YELLOW_DEEP)
    p.fill(segment(11, 13, 31, 8, 3), INK)
  },
  // Awaiting shipment: a parcel.
  onav2: (p) => {
    p.fill(stroke(polygon([[8, 15], [24, 8], [40, 15], [40, 34], [24, 41], [8, 34]]), LINE), INK)
    p.fill(polyline([[8, 15], [24, 22], [40, 15]], LINE), INK)
    p.fill(segment(24, 22, 24, 40, LINE), INK)
    p.fill(segment(16, 11.5, 32, 18.5, 3), YELLOW_DEEP)
  },
  // Awaiting receipt: a van.
  onav3: (p) => {
    p.fill(stroke(roundRect(5, 12, 24, 21, 3), LINE), INK)
    p.fill(polyline([[29, 18], [37, 18], [43, 25], [43, 33], [29, 33]], LINE), INK)
    for (const cx of [13, 35]) {
      p.fill(circle(cx, 35, 5), WHITE)
      p.fill(stroke(circle(cx, 35, 4), 3), INK)
    }
    p.fill(segment(10, 20, 20, 20, 3), YELLOW_DEEP)
  },
  // Completed: a tick in a circle.
  onav4: (p) => {
    p.fill(stroke(circle(24, 24, 17), LINE), INK)
    p.fill(polyline([[16, 24.5], [22, 30.5], [33, 18.5]], 3.6), YELLOW_DEEP)
  },
  // Refunds and after-sales: a coin with a returning arrow.
  onav5: (p) => {
    p.fill(intersect(stroke(circle(24, 24, 17), LINE), (x, y) => -Math.min(x - 24, 24 - y)), INK)
    p.fill(polygon([[36, 10], [43, 20], [31, 21]]), INK)
    p.fill(polyline([[19, 17], [24, 23], [29, 17]], 3), YELLOW_DEEP)
    p.fill(segment(24, 23, 24, 33, 3), YELLOW_DEEP)
    p.fill(segment(19, 26, 29, 26, 3), YELLOW_DEEP)
  },
}
for (const [name, glyph] of Object.entries(orderGlyphs)) write(`icon/merchant/${name}.png`, 96, glyph)

/** "常用功能": white glyphs on rounded tiles of their own colours. */
const hubGlyphs = {
  // Waybill search: a sheet and a magnifier.
  unav1: ['#FFB100', (p) => {
    p.fill(stroke(roundRect(12, 10, 18, 24, 3), 3), WHITE)
    p.fill(segment(16.5, 17, 25.5, 17, 2.6), WHITE)
    p.fill(segment(16.5, 23, 22, 23, 2.6), WHITE)
    p.fill(stroke(circle(29.5, 30, 6), 3), WHITE)
    p.fill(segment(34, 34.5, 38, 38.5, 3.2), WHITE)
  }],
  // Distribution: two people.
  unav2: ['#FF8A3D', (p) => {
    p.fill(circle(19, 18, 5.5), WHITE)
    p.fill(intersect(roundRect(9, 26, 20, 18, 9), above(36)), WHITE)
    p.fill(circle(30.5, 19.5, 4.5), WHITE, 0.8)
    p.fill(intersect(roundRect(24, 27, 16, 16, 8), above(36)), WHITE, 0.8)
  }],
  // Wallet.
  unav3: ['#00BAB2', (p) => {
    p.fill(stroke(roundRect(10, 14, 28, 21, 4), 3), WHITE)
    p.fill(roundRect(26, 21, 12, 8, 3), WHITE)
  }],
  // Address: a pin.
  unav4: ['#3B7DFF', (p) => {
    p.fill(union(circle(24, 20, 9), polygon([[16.2, 24.5], [24, 38], [31.8, 24.5]])), WHITE)
    p.fill(circle(24, 20, 3.6), '#3B7DFF')
  }],
  // All orders: a list.
  unav5: ['#7B61FF', (p) => {
    for (const y of [16, 24, 32]) {
      p.fill(circle(15, y, 2), WHITE)
      p.fill(segment(20, y, 34, y, 3), WHITE)
    }
  }],
  // Feedback: a pencil on a sheet.
  unav6: ['#2DBE6C', (p) => {
    p.fill(stroke(roundRect(11, 11, 22, 26, 3), 3), WHITE)
    p.fill(segment(23, 31, 37, 17, 4.2), WHITE)
  }],
  // Reviews: a star in a bubble.
  unav9: ['#FF5E7E', (p) => {
    p.fill(stroke(roundRect(9, 10, 30, 23, 6), 3), WHITE)
    p.fill(polygon([[16, 32], [15, 39], [23, 33]]), WHITE)
    const star = Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const r = i % 2 ? 3 : 7
      return [24 + Math.cos(a) * r, 22 + Math.sin(a) * r]
    })
    p.fill(polygon(star), WHITE)
  }],
}
for (const [name, [colour, glyph]] of Object.entries(hubGlyphs)) {
  write(`icon/merchant/${name}.png`, 96, (p) => {
    p.fill(roundRect(2, 2, 44, 44, 13), vertical(lighten(colour, 0.25), colour, 2, 46))
    glyph(p)
  })
}

// The mock image server's pictures of the hub: its background, the membership banner and the merchant's avatar.

write('vemtu/userbg.png', 750, (p) => {
  p.fill(roundRect(0, 0, 750, 520, 0), vertical(YELLOW, '#F8F8F8', 0, 520))
  p.fill(circle(660, 70, 150), WHITE, 0.18)
  p.fill(circle(80, 300, 110), WHITE, 0.12)
}, 520, 520, MOCK_FILES)

write('vemtu/yaobg.png', 710, (p) => {
  p.fill(roundRect(0, 0, 710, 128, 24), vertical('#3A3328', '#1F1B15', 0, 128))
  p.fill(circle(610, 20, 120), GOLD, 0.12)
  p.fill(polygon([[520, 96], [514, 46], [538, 66], [556, 34], [574, 66], [598, 46], [592, 96]]), GOLD, 0.3)
}, 128, 128, MOCK_FILES)

/** The demo merchant's avatar: a shop front with a striped awning on a warm disc. */
write('hub/merchant-avatar.png', 192, (p) => {
  const disc = circle(24, 24, 24)
  p.fill(disc, '#FFF1C9')
  p.fill(roundRect(11, 22, 26, 16, 2), WHITE)
  p.fill(roundRect(20, 28, 8, 10, 1.5), '#F5A300')
  for (let i = 0; i < 5; i++) p.fill(intersect(roundRect(9 + i * 6, 13, 6, 10, 0), below(13)), i % 2 ? WHITE : '#FF8A3D')
  p.fill(roundRect(9, 12, 30, 3, 1.5), '#E0732A')
}, 192, 48, MOCK_FILES)

// The mock image server's pictures of the merchant home: banners, the poster and the prohibited items.

/** A banner: a sky of two colours, the ground, a van with a parcel, and floating boxes. */
function banner(from, to, accent) {
  return (p) => {
    p.fill(roundRect(0, 0, 750, 300, 0), vertical(from, to, 0, 300))
    p.fill(circle(640, 60, 90), WHITE, 0.16)
    p.fill(circle(90, 250, 120), WHITE, 0.1)
    p.fill(roundRect(0, 248, 750, 52, 0), WHITE, 0.22)
    // The van.
    p.fill(roundRect(420, 150, 170, 88, 14), WHITE)
    p.fill(polygon([[590, 168], [640, 168], [672, 205], [672, 238], [590, 238]]), WHITE)
    p.fill(polygon([[600, 178], [634, 178], [656, 204], [600, 204]]), accent, 0.55)
    p.fill(roundRect(440, 172, 120, 10, 5), accent, 0.7)
    for (const cx of [470, 625]) {
      p.fill(circle(cx, 242, 22), '#333333')
      p.fill(circle(cx, 242, 9), '#DDDDDD')
    }
    // Boxes.
    for (const [x, y, s, o] of [[120, 120, 70, 0.95], [210, 150, 50, 0.8], [300, 90, 40, 0.6]]) {
      p.fill(roundRect(x, y, s, s, 8), WHITE, o)
      p.fill(roundRect(x + s / 2 - 5, y, 10, s, 2), accent, o * 0.6)
    }
  }
}
const BANNERS = [['#FFD45C', '#FFB100', '#FF8A3D'], ['#5FD3CD', '#00A99F', '#00BAB2'], ['#7FA8FF', '#3B6BFF', '#3B7DFF']]
BANNERS.forEach(([from, to, accent], i) => write(`home/slide-${i + 1}.png`, 750, banner(from, to, accent), 300, 300, MOCK_FILES))

write('vemtu/xuancbg.png', 750, (p) => {
  p.fill(roundRect(0, 0, 750, 220, 0), vertical('#FFF3C4', '#FFD66B', 0, 220))
  p.fill(circle(650, 110, 80), WHITE, 0.4)
  p.fill(circle(650, 110, 52), YELLOW_DEEP, 0.8)
  p.fill(polygon([[652, 72], [622, 118], [646, 118], [638, 150], [680, 100], [656, 100]]), WHITE)
  for (const [y, w] of [[70, 360], [112, 280], [150, 200]]) p.fill(roundRect(60, y, w, 18, 9), WHITE, 0.75)
}, 220, 220, MOCK_FILES)

/** A prohibited item: its glyph inside a red ring with a bar across. */
function prohibited(glyph) {
  return (p) => {
    p.fill(circle(24, 24, 22), '#FFF1F0')
    glyph(p, '#8C8C8C')
    p.fill(stroke(circle(24, 24, 18), 3.6), '#F5533D')
    p.fill(segment(11.5, 11.5, 36.5, 36.5, 3.6), '#F5533D')
  }
}
const ILLEGAL_GLYPHS = [
  // Flames.
  (p, c) => p.fill(union(lens(24, 27, 7, 11), circle(24, 30, 7)), c),
  // A bottle.
  (p, c) => p.fill(union(roundRect(18, 21, 12, 16, 3), roundRect(21.5, 12, 5, 10, 1.5)), c),
  // A knife.
  (p, c) => p.fill(union(polygon([[14, 32], [30, 14], [34, 18], [18, 34]]), roundRect(29, 29, 6, 9, 2)), c),
  // A cell.
  (p, c) => p.fill(union(roundRect(17, 16, 14, 20, 2.5), roundRect(21, 13, 6, 4, 1)), c),
  // Money.
  (p, c) => p.fill(stroke(roundRect(13, 18, 22, 13, 2.5), 2.8), c),
  // A paw.
  (p, c) => {
    p.fill(lens(24, 29, 6, 4.5), c)
    for (const [x, y] of [[17.5, 23], [22, 19], [26, 19], [30.5, 23]]) p.fill(circle(x, y, 2.3), c)
  },
  // A pill.
  (p, c) => {
    p.fill(roundRect(14, 19, 20, 10, 5), c)
    p.fill(segment(24, 19.5, 24, 28.5, 1.6), WHITE)
  },
  // A spray can.
  (p, c) => p.fill(union(roundRect(19, 19, 10, 18, 2.5), roundRect(21, 14, 6, 5, 1)), c),
]
ILLEGAL_GLYPHS.forEach((glyph, i) => write(`home/illegal-${i + 1}.png`, 144, prohibited(glyph), 144, 48, MOCK_FILES))

// ---- the merchant's mall: its marks and shortcuts, and the mock's goods, shops, banners and poster -------------

/** A drawing moved by (dx, dy) design units and scaled by `s`, for a glyph of the 48-unit grid placed on a larger picture. */
function placed(p, dx, dy, s = 1) {
  return { fill: (shape, colour, opacity) => p.fill((x, y) => shape((x - dx) / s, (y - dy) / s) * s, colour, opacity) }
}

/** A cart: the handle, the basket and two wheels. */
function cart(p, colour, width = 3.2) {
  p.fill(polyline([[7, 12], [12, 12], [16.5, 30], [35, 30], [39.5, 17], [14, 17]], width), colour)
  p.fill(circle(19, 37, 3), colour)
  p.fill(circle(33, 37, 3), colour)
}

/** A headset: the band, the ear cups and the microphone. */
function headset(p, colour) {
  p.fill(intersect(stroke(circle(24, 25, 14), 3.2), above(25)), colour)
  p.fill(roundRect(8, 23, 8, 13, 3), colour)
  p.fill(roundRect(32, 23, 8, 13, 3), colour)
  p.fill(polyline([[36, 35], [36, 38], [29, 41]], 2.6), colour)
  p.fill(circle(27, 41, 2.4), colour)
}

/** A map pin with its hole. */
function pin(p, colour) {
  p.fill(union(circle(24, 19, 12), polygon([[14, 24], [34, 24], [24, 42]])), colour)
  p.fill(circle(24, 19, 4.6), WHITE)
}

write('icon/merchant/lefticon.png', 72, (p) => {
  p.fill(circle(24, 24, 20), '#000000', 0.35)
  p.fill(polyline([[27.5, 15], [18.5, 24], [27.5, 33]], 3.6), WHITE)
})
write('icon/merchant/kefug.png', 72, (p) => headset(p, GREY))
write('icon/merchant/cartg.png', 72, (p) => cart(p, GREY))
write('icon/merchant/carth.png', 96, (p) => {
  p.fill(circle(24, 24, 22), vertical('#FFD45C', YELLOW_DEEP, 2, 46))
  cart(placed(p, 8.4, 8.6, 0.65), WHITE, 4.4)
})
write('icon/merchant/pinp.png', 48, (p) => {
  const star = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 8 : 19
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    star.push([24 + r * Math.cos(a), 25 + r * Math.sin(a)])
  }
  p.fill(polygon(star), vertical('#FFD45C', YELLOW_DEEP, 6, 44))
})
write('icon/merchant/addc.png', 72, (p) => pin(p, YELLOW_DEEP))
write('icon/merchant/addh.png', 48, (p) => pin(p, '#999999'))
write('icon/merchant/succyj.png', 240, (p) => {
  p.fill(circle(24, 24, 23), YELLOW, 0.18)
  p.fill(circle(24, 24, 18.5), vertical('#FFD45C', YELLOW_DEEP, 6, 42))
  p.fill(polyline([[15.5, 24.5], [21.5, 30.5], [33, 18.5]], 4.2), WHITE)
})
write('icon/merchant/cartempty.png', 240, (p) => {
  p.fill(circle(24, 24, 21), '#F0F0F0')
  cart(placed(p, 9, 8.5, 0.62), '#C8C8C8', 4.6)
})

/** The white glyphs of the mall's shortcuts, on the 48-unit grid. */
const mallShortcuts = {
  // Four tiles: the goods categories.
  snav1: (p) => {
    for (const [x, y] of [[13, 13], [25, 13], [13, 25]]) p.fill(roundRect(x, y, 10, 10, 2.5), WHITE)
    p.fill(circle(30, 30, 5), WHITE)
  },
  // A shop front under its awning.
  snav2: (p) => {
    p.fill(roundRect(13, 22, 22, 15, 2), WHITE)
    p.fill(union(...[0, 1, 2, 3].map((i) => intersect(circle(15.5 + i * 5.7, 19, 3.2), above(19)))), WHITE)
    p.fill(roundRect(11, 14, 26, 5, 1.5), WHITE)
    p.fill(roundRect(21, 28, 6, 9, 1), '#4FA3FF')
  },
  // A headset: customer service.
  snav3: (p) => headset(placed(p, 8, 8, 0.67), WHITE),
  // The cart.
  snav4: (p) => cart(placed(p, 8, 8.5, 0.67), WHITE, 4.2),
}
const SHORTCUT_COLOURS = { snav1: '#FF8A3D', snav2: '#3B7DFF', snav3: '#7B61FF', snav4: YELLOW_DEEP }
for (const [name, glyph] of Object.entries(mallShortcuts)) {
  write(`icon/merchant/${name}.png`, 144, (p) => {
    p.fill(circle(24, 24, 22), vertical(lighten(SHORTCUT_COLOURS[name], 0.25), SHORTCUT_COLOURS[name], 2, 46))
    glyph(p)
  })
}

/** The goods of the demo mall, each a glyph of the 48-unit grid in its colour. */
const GOODS_GLYPHS = [
  // A T-shirt.
  (p, c) => {
    p.fill(polygon([[14, 12], [20, 10], [24, 13], [28, 10], [34, 12], [41, 19], [36, 24], [33, 21.5], [33, 38], [15, 38], [15, 21.5], [12, 24], [7, 19]]), c)
    p.fill(intersect(circle(24, 10.5, 4), above(13)), WHITE, 0.8)
  },
  // A mug with its steam.
  (p, c) => {
    p.fill(roundRect(11, 17, 20, 21, 3.5), c)
    p.fill(intersect(stroke(circle(31, 27, 5.5), 3.2), (x) => 31 - x), c)
    for (const x of [16, 22]) p.fill(polyline([[x, 13], [x + 2, 10.5], [x, 8]], 1.8), c, 0.6)
  },
  // Folded towels.
  (p, c) => {
    for (const [y, o] of [[28, 1], [20, 0.8], [12, 0.6]]) p.fill(roundRect(9, y, 30, 8, 3), c, o)
  },
  // A backpack.
  (p, c) => {
    p.fill(intersect(stroke(circle(24, 14, 6), 2.8), above(14)), c)
    p.fill(roundRect(13, 12, 22, 28, 7), c)
    p.fill(roundRect(17, 27, 14, 9, 3), WHITE, 0.55)
  },
  // A sneaker.
  (p, c) => {
    p.fill(polygon([[8, 33], [9, 20], [17, 20], [21, 25], [33, 27], [40, 30], [40, 34], [8, 34]]), c)
    p.fill(roundRect(7, 33, 34, 5, 2.5), c, 0.6)
    for (const x of [14, 18]) p.fill(segment(x, 22, x + 2, 25, 1.6), WHITE, 0.8)
  },
  // A cap.
  (p, c) => {
    p.fill(intersect(circle(22, 30, 13), above(30)), c)
    p.fill(roundRect(20, 28, 21, 4.5, 2.2), c, 0.7)
    p.fill(circle(22, 17, 1.8), WHITE, 0.8)
  },
  // A water bottle.
  (p, c) => {
    p.fill(roundRect(17, 16, 14, 25, 4.5), c)
    p.fill(roundRect(19.5, 9, 9, 7, 2), c, 0.7)
    p.fill(roundRect(17, 24, 14, 5, 0), WHITE, 0.5)
  },
  // A notebook with its rings.
  (p, c) => {
    p.fill(roundRect(14, 9, 22, 30, 2.5), c)
    for (const y of [14, 20, 26, 32]) p.fill(circle(14, y, 1.8), WHITE)
    p.fill(segment(20, 17, 31, 17, 1.6), WHITE, 0.7)
  },
  // An umbrella.
  (p, c) => {
    p.fill(intersect(circle(24, 25, 16), above(25)), c)
    p.fill(polyline([[24, 25], [24, 37], [21, 37]], 2.4), c, 0.8)
  },
  // A pair of socks.
  (p, c) => {
    for (const dx of [0, 10]) p.fill(polyline([[13 + dx, 10], [13 + dx, 30], [19 + dx, 35]], 6), c, dx ? 0.65 : 1)
  },
]
const GOODS_COLOURS = ['#FF6F61', '#3B7DFF', '#00A99F', '#7B61FF', '#FF8A3D', '#F5533D', '#00BAB2', '#5C6BC0', '#FFB100', '#EC407A']
GOODS_GLYPHS.forEach((glyph, i) =>
  write(`shop/goods-${i + 1}.png`, 240, (p) => {
    p.fill(roundRect(0, 0, 48, 48, 0), vertical(lighten(GOODS_COLOURS[i], 0.88), lighten(GOODS_COLOURS[i], 0.72), 0, 48))
    glyph(placed(p, 4.8, 4.8, 0.8), GOODS_COLOURS[i])
  }, 240, 48, MOCK_FILES),
)

/** The demo shops: a logo of one of the goods in the shop's colour, and a banner of the same colour. */
const SHOP_COLOURS = ['#FF8A3D', '#00A99F', '#3B7DFF', '#7B61FF']
SHOP_COLOURS.forEach((colour, i) => {
  write(`shop/logo-${i + 1}.png`, 120, (p) => {
    p.fill(circle(24, 24, 24), colour)
    GOODS_GLYPHS[[0, 1, 3, 7][i]](placed(p, 9.6, 9.6, 0.6), WHITE)
  }, 120, 48, MOCK_FILES)
  write(`shop/bg-${i + 1}.png`, 480, (p) => {
    p.fill(roundRect(0, 0, 240, 100, 0), vertical(lighten(colour, 0.35), colour, 0, 100))
    p.fill(circle(200, 20, 46), WHITE, 0.16)
    p.fill(circle(40, 96, 40), WHITE, 0.12)
    GOODS_GLYPHS[(i * 3 + 2) % 10](placed(p, 150, 30, 1.4), WHITE)
  }, 200, 100, MOCK_FILES)
})

/** The mall's banners: a ground of two colours and a row of goods on it. */
;[['#FFD45C', '#FF8A3D', [0, 4, 6]], ['#5FD3CD', '#00A99F', [1, 2, 8]], ['#A48BFF', '#5C6BC0', [3, 5, 9]]].forEach(([from, to, goods], i) =>
  write(`shop/slide-${i + 1}.png`, 750, (p) => {
    p.fill(roundRect(0, 0, 250, 100, 0), vertical(from, to, 0, 100))
    p.fill(circle(210, 10, 50), WHITE, 0.15)
    p.fill(circle(20, 95, 45), WHITE, 0.1)
    for (const [k, g] of goods.entries()) {
      p.fill(circle(72 + k * 62, 56, 26), WHITE, 0.92)
      GOODS_GLYPHS[g](placed(p, 52 + k * 62, 36, 0.84), GOODS_COLOURS[g])
    }
  }, 300, 100, MOCK_FILES),
)

write('vemtu/shopbg.png', 750, (p) => {
  p.fill(roundRect(0, 0, 750, 120, 0), vertical('#FFF3C4', '#FFE08A', 0, 120))
  p.fill(circle(690, 20, 70), WHITE, 0.35)
  p.fill(circle(60, 120, 60), WHITE, 0.25)
}, 120, 120, MOCK_FILES)

/** The invitation poster: a ground in the merchant yellow, a card with goods, and a code-like square to scan. */
write('shop/poster.png', 600, (p) => {
  p.fill(roundRect(0, 0, 200, 300, 0), vertical('#FFD45C', '#FF8A3D', 0, 300))
  p.fill(circle(170, 30, 60), WHITE, 0.18)
  p.fill(roundRect(20, 60, 160, 170, 14), WHITE)
  for (const [k, g] of [0, 1, 4, 6].entries()) {
    const [x, y] = [32 + (k % 2) * 72, 72 + Math.floor(k / 2) * 74]
    p.fill(roundRect(x, y, 64, 64, 8), lighten(GOODS_COLOURS[g], 0.85))
    GOODS_GLYPHS[g](placed(p, x + 6, y + 6, 1.1), GOODS_COLOURS[g])
  }
  p.fill(roundRect(70, 242, 60, 48, 6), WHITE)
  for (let r = 0; r < 6; r++) for (let c = 0; c < 8; c++) if ((r * 7 + c * 3 + r * c) % 3 !== 1) p.fill(roundRect(76 + c * 6, 246 + r * 7, 5, 6, 0.5), '#333333')
}, 900, 200, MOCK_FILES)

/** The merchant balance wallet's card: the merchant yellow with soft rings. */
write('icon/merchant/wallbg.png', 686, (p) => {
  p.fill(roundRect(0, 0, 686, 260, 24), vertical('#FFD45C', YELLOW, 0, 260))
  p.fill(circle(610, 30, 130), WHITE, 0.22)
  p.fill(circle(520, 250, 90), WHITE, 0.14)
}, 260, 260)
/** The sort bar's arrows, lit in the merchant yellow, plain in grey; the history's delete, the directory's chip marks,
 * the coupon badge, the shop address pin, and the business side's tiles of the mall's pages. */
const ARROW_GREY = '#C8C8C8'
for (const [name, colour] of [['top-icon', ARROW_GREY], ['top-active-icon', YELLOW_DEEP]]) write(`icon/merchant/${name}.png`, 48, (p) => p.fill(polygon([[8, 34], [24, 14], [40, 34]]), colour))
for (const [name, colour] of [['down-icon', ARROW_GREY], ['down-active-icon', YELLOW_DEEP]]) write(`icon/merchant/${name}.png`, 48, (p) => p.fill(polygon([[8, 14], [40, 14], [24, 34]]), colour))
write('icon/merchant/dela.png', 72, (p) => {
  p.fill(roundRect(12, 10, 24, 4, 2), GREY)
  p.fill(roundRect(20, 6, 8, 5, 2), GREY)
  p.fill(stroke(roundRect(14, 17, 20, 24, 3), 3), GREY)
  p.fill(union(segment(21, 22, 21, 35, 2.4), segment(27, 22, 27, 35, 2.4)), GREY)
})
write('icon/merchant/dainicon.png', 48, (p) => {
  p.fill(circle(24, 24, 18), YELLOW_DEEP)
  p.fill(polyline([[15, 24], [22, 31], [34, 18]], 4.4), WHITE)
})
write('icon/merchant/changicon.png', 48, (p) => p.fill(stroke(circle(24, 24, 16), 3.6), ARROW_GREY))
write('icon/merchant/youhuixbg.png', 240, (p) => p.fill(roundRect(1, 8, 78, 32, 6), vertical('#FF8A3D', '#FF5E3A', 8, 40)), 120, 80)
write('icon/merchant/adds.png', 48, (p) => pin(p, YELLOW_DEEP))
write('icon/worker/desk/shops.png', 144, deskTile('mall', '#FFB020'))
write('icon/worker/desk/goods-sort.png', 144, deskTile('goods', '#3B7DFF'))
write('icon/worker/desk/favourites.png', 144, deskTile('take', '#FF5E7E'))
// ---- the shop orders' forms and cases --------------------------------------------

/** The business side's add tile: a camera with a plus, in grey. The merchant side's upimg.png is the upload place
 * drawn with the identity pictures below, which its after-sales form and its licence slot both show. */
for (const side of ['worker']) {
  write(`icon/${side}/upimg.png`, 120, (p) => {
    p.fill(roundRect(8, 15, 32, 22, 4), '#B5B5B5')
    p.fill(roundRect(17, 11, 14, 6, 2), '#B5B5B5')
    p.fill(circle(24, 26, 7), WHITE)
    p.fill(circle(24, 26, 4.5), '#B5B5B5')
    p.fill(circle(38, 36, 7), TEAL)
    p.fill(segment(38, 32.5, 38, 39.5, 2), WHITE)
    p.fill(segment(34.5, 36, 41.5, 36, 2), WHITE)
  })
}

/** The case detail's heading mark: a parcel with a return arrow, in white for the coloured header. */
write('icon/merchant/order-5.png', 96, (p) => {
  p.fill(roundRect(9, 13, 26, 24, 3), WHITE)
  p.fill(roundRect(9, 13, 26, 6, 2), WHITE, 0.7)
  p.fill(stroke(circle(33, 33, 8), 2.6), WHITE)
  p.fill(polygon([[25, 31], [29, 27], [29, 35]]), WHITE)
})
// ---- identity: the card samples, the upload places, the review's state marks and the entry's background ----------

/** An identity card on a 72 x 48 grid: the photo side with a portrait, or the emblem side with a round emblem. */
function idCard(photoSide) {
  return (p) => {
    p.fill(roundRect(2, 2, 68, 44, 4), vertical('#EAF7F6', '#D3EFEC', 2, 46))
    p.fill(stroke(roundRect(2, 2, 68, 44, 4), 0.8), TEAL, 0.6)
    if (photoSide) {
      for (const [y, w] of [[12, 26], [19, 20], [26, 30], [33, 24]]) p.fill(roundRect(8, y, w, 2.4, 1.2), TEAL_DARK, 0.45)
      p.fill(roundRect(46, 10, 18, 24, 2), WHITE)
      p.fill(circle(55, 19, 4.4), TEAL)
      p.fill(intersect(circle(55, 34, 8.5), below(34)), TEAL)
    } else {
      p.fill(circle(16, 17, 8), '#E4483D')
      p.fill(circle(16, 17, 3.2), '#FFD45C')
      for (const [y, w] of [[13, 34], [20, 28]]) p.fill(roundRect(29, y, w, 2.6, 1.3), TEAL_DARK, 0.5)
      p.fill(roundRect(12, 34, 48, 2.4, 1.2), TEAL_DARK, 0.35)
    }
  }
}
write('icon/worker/pepole_img.png', 300, idCard(true), 200, 48)
write('icon/worker/logo_img.png', 300, idCard(false), 200, 48)

/** An empty upload place: a dashed frame around a plus and, for a card, the side's sketch faded. */
function uploadPlace(sketch) {
  return (p) => {
    p.fill(roundRect(1, 1, 70, 46, 4), '#F5F6F8')
    for (let x = 4; x < 68; x += 6) for (const y of [1, 46]) p.fill(roundRect(x, y - 0.4, 3.4, 0.8, 0.4), '#C8C9CC')
    for (let y = 4; y < 44; y += 6) for (const x of [1, 71]) p.fill(roundRect(x - 0.4, y, 0.8, 3.4, 0.4), '#C8C9CC')
    if (sketch) sketch(placed(p, 12, 6, 0.75), 0.25)
    p.fill(union(roundRect(34.5, 15, 3, 18, 1.5), roundRect(27, 22.5, 18, 3, 1.5)), '#999999')
  }
}
const faded = (photoSide) => (q, opacity) => idCard(photoSide)({ fill: (shape, colour) => q.fill(shape, colour, opacity) })
write('icon/merchant/upimg.png', 300, uploadPlace(), 200, 48)
write('icon/merchant/font.png', 300, uploadPlace(faded(true)), 200, 48)
write('icon/merchant/back.png', 300, uploadPlace(faded(false)), 200, 48)

/** The review's marks: a clock (under review), a cross (refused), a tick (verified), on a round ground. */
const STATE_MARKS = {
  state1: ['#FF9F1A', (p) => {
    p.fill(stroke(circle(24, 24, 10), 2.6), WHITE)
    p.fill(polyline([[24, 17.5], [24, 24], [28.5, 27]], 2.6), WHITE)
  }],
  state2: ['#F5533D', (p) => p.fill(union(segment(18, 18, 30, 30, 3.2), segment(30, 18, 18, 30, 3.2)), WHITE)],
  state3: [TEAL, (p) => p.fill(polyline([[16.5, 24.5], [22, 30], [32, 18.5]], 3.4), WHITE)],
}
for (const [name, [colour, mark]] of Object.entries(STATE_MARKS)) {
  const draw = (p) => {
    p.fill(circle(24, 24, 22), lighten(colour, 0.8))
    p.fill(circle(24, 24, 16), colour)
    mark(p)
  }
  write(`static/icon/worker/${name}.png`, 192, draw, 192, 48, MOCK_FILES)
  write(`static/icon/merchants/${name}.png`, 192, draw, 192, 48, MOCK_FILES)
}
write('icon/merchant/state1.png', 192, (p) => {
  p.fill(circle(24, 24, 22), lighten(TEAL, 0.8))
  p.fill(circle(24, 24, 16), TEAL)
  p.fill(circle(24, 20, 4.5), WHITE)
  p.fill(intersect(circle(24, 34, 9), below(33)), WHITE)
}, 192)

/** The verification entry's background: the side's colour fading down, with soft rings. */
for (const [side, [top, bottom]] of Object.entries({ worker: [TEAL, '#7FDCD7'], merchants: ['#FF8A3D', '#FFD45C'] })) {
  write(`static/icon/${side}/renstarbg.png`, 750, (p) => {
    // 750 x 360 pixels on a grid 250 units high: 521 units across.
    p.fill(roundRect(0, 0, 521, 250, 0), vertical(top, bottom, 0, 250))
    p.fill(circle(450, 50, 100), WHITE, 0.16)
    p.fill(circle(60, 230, 88), WHITE, 0.12)
  }, 360, 250, MOCK_FILES)
}

/** The desk's tiles of the verification screens: an identity card, and the card with the review's tick. */
const verifyCard = (p) => {
  p.fill(stroke(roundRect(9, 13, 30, 22, 3.5), 3), WHITE)
  p.fill(circle(18, 21.5, 3), WHITE)
  p.fill(intersect(circle(18, 31, 5.5), below(30)), WHITE)
  p.fill(roundRect(25, 20, 9, 2.6, 1.3), WHITE)
  p.fill(roundRect(25, 26, 7, 2.6, 1.3), WHITE)
}
write('icon/worker/desk/verify.png', 144, (p) => {
  p.fill(roundRect(2, 2, 44, 44, 13), vertical(lighten('#3B7DFF', 0.22), '#3B7DFF', 2, 46))
  verifyCard(p)
})
write('icon/worker/desk/verify-state.png', 144, (p) => {
  p.fill(roundRect(2, 2, 44, 44, 13), vertical(lighten('#FF8A3D', 0.22), '#FF8A3D', 2, 46))
  verifyCard(p)
  p.fill(circle(36, 34, 7), WHITE)
  p.fill(polyline([[32.5, 34], [35.2, 36.6], [39.5, 31.6]], 2.2), '#FF8A3D')
})

// The demo worker's verified card pictures, on the image server.
write('static/icon/worker/card-front.png', 300, idCard(true), 200, 48, MOCK_FILES)
write('static/icon/worker/card-back.png', 300, idCard(false), 200, 48, MOCK_FILES)

/** The merchant's distribution centre: the poster mark, the commission box's backdrop and the two tiles' icons. */
write('icon/merchant/xyao.png', 48, (p) => {
  p.fill(stroke(roundRect(10, 8, 28, 32, 4), 3), WHITE)
  p.fill(roundRect(16, 16, 16, 3, 1.5), WHITE)
  p.fill(roundRect(16, 24, 11, 3, 1.5), WHITE)
})
write('icon/merchant/yongjbg.png', 750, (p) => {
  p.fill(roundRect(0, 0, 375, 96, 0), vertical('#FFF6DD', '#FFE7A8', 0, 96))
  p.fill(circle(340, 20, 46), WHITE, 0.35)
}, 192, 96)

// The background of the merchant's distribution centre, on the image server: the merchant yellow fading to the page.
write('vemtu/fxtuibg.png', 750, (p) => {
  p.fill(roundRect(0, 0, 375, 200, 0), vertical('#FFD45C', '#F8F8F8', 0, 200))
  p.fill(circle(330, 30, 70), WHITE, 0.25)
}, 400, 200, MOCK_FILES)
for (const [name, colour, glyph] of [['myfx', '#FF8A3D', records], ['mytd', '#3B7DFF', person]]) {
  write(`icon/merchant/${name}.png`, 96, (p) => {
    p.fill(circle(24, 24, 22), vertical(lighten(colour, 0.25), colour, 2, 46))
    glyph(p, WHITE, true)
  })
}
/** The reviewer's sex beside a name in the goods reviews: a ring with an arrow (male), a ring with a cross (female). */
write('icon/merchant/nanx.png', 48, (p) => {
  p.fill(stroke(circle(20, 28, 11), 4), '#3B7DFF')
  p.fill(segment(28, 20, 40, 8, 4), '#3B7DFF')
  p.fill(polygon([[42, 6], [42, 19], [29, 6]]), '#3B7DFF')
})
write('icon/merchant/nvx.png', 48, (p) => {
  p.fill(stroke(circle(24, 18, 11), 4), '#FF5E7E')
  p.fill(segment(24, 29, 24, 44, 4), '#FF5E7E')
  p.fill(segment(17, 37, 31, 37, 4), '#FF5E7E')
})
// ---- support: customer service, notices, the trace and the security centre --------------------------------------
write('icon/merchant/ling.png', 60, (p) => {
  p.fill(union(roundRect(14, 14, 20, 20, 9), roundRect(10, 28, 28, 6, 2)), YELLOW_DEEP)
  p.fill(circle(24, 38, 4), YELLOW_DEEP)
  p.fill(circle(24, 11, 3), YELLOW_DEEP)
})
write('icon/merchant/weixinfen.png', 60, (p) => {
  p.fill(circle(19, 21, 11), WHITE)
  p.fill(circle(31, 29, 9), WHITE, 0.85)
})
write('icon/merchant/zaixiankef.png', 96, (p) => {
  p.fill(circle(24, 24, 22), YELLOW_DEEP)
  p.fill(stroke(intersect(circle(24, 25, 11), below(27)), 3), WHITE)
  p.fill(roundRect(11, 24, 6, 9, 2.5), WHITE)
  p.fill(roundRect(31, 24, 6, 9, 2.5), WHITE)
})
write('icon/merchant/dainhualx.png', 96, (p) => {
  p.fill(circle(24, 24, 22), '#FF8A3D')
  p.fill(roundRect(17, 11, 14, 26, 3), WHITE)
  p.fill(roundRect(19, 14, 10, 17, 1), '#FF8A3D')
  p.fill(circle(24, 34, 1.4), '#FF8A3D')
})
write('icon/worker/bjicon.png', 400, (p) => {
  p.fill(circle(24, 24, 22), '#FDECEA')
  p.fill(polygon([[24, 8], [37, 13], [36, 27], [24, 40], [12, 27], [11, 13]]), '#E4483D')
  p.fill(roundRect(22.5, 15, 3, 12, 1.5), WHITE)
  p.fill(circle(24, 31.5, 2), WHITE)
})
write('images/logistics_delivered.png', 60, (p) => {
  p.fill(circle(24, 24, 20), TEAL)
  p.fill(polyline([[15, 24], [22, 31], [34, 18]], 4.4), WHITE)
})

/** The one sanitiser of server HTML: what RichText draws has no script, no handler and no foreign frame. */
import DOMPurify from 'dompurify'
import { AppConfig } from '@/config'

// Paragraphs, line breaks, pictures, links, lists, tables and simple formatting; nothing that runs, loads a
// document or takes input.
const TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'img', 'a',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption', 'section', 'article',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align']

// Formatting only: nothing that positions, layers or loads (url(), expression(), behaviours).
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'white-space', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'max-width', 'border', 'border-collapse',
])
const STYLE_VALUE = /^[\w\s#%.,()'"-]+$/
const STYLE_HARMFUL = /url\s*\(|expression|javascript|var\s*\(|attr\s*\(/i

/** Keeps the formatting declarations of a style attribute and drops the rest. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':')
      const prop = declaration.slice(0, at).trim().toLowerCase()
      const value = declaration.slice(at + 1).trim()
      return at > 0 && STYLE_PROPS.has(prop) && STYLE_VALUE.test(value) && !STYLE_HARMFUL.test(value) ? `${prop}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

const WEB = /^https?:\/\//i
const RASTER_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i
const SCHEME = /^[a-z][a-z0-9+.-]*:|^\/\//i

/** A picture's address as the app loads it: web and raster data addresses as given, the server's relative paths after the picture prefix. */
export function pictureSource(src: string, imgUrl: string): string | undefined {
  const s = src.trim()
  if (WEB.test(s) || RASTER_DATA.test(s)) return s
  if (!s || SCHEME.test(s)) return undefined
  return imgUrl + s
}

const purifier = DOMPurify()
let prefix = ''

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = safeStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  if (node.tagName === 'IMG') {
    const src = pictureSource(node.getAttribute('src') ?? '', prefix)
    if (src) node.setAttribute('src', src)
    // A picture with nothing safe to show would only draw a broken frame.
    else node.remove()
  }
  if (node.tagName === 'A') {
    const href = node.getAttribute('href') ?? ''
    if (/^(https?:|mailto:|tel:)/i.test(href.trim())) {
      // The app is one page: a link opens beside it, never in its place, and learns nothing of it.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else node.removeAttribute('href')
  }
})

/** Server HTML made safe to draw; anything that is not text yields the empty text. */
export function sanitizeRichText(html: unknown, imgUrl: string = AppConfig.IMG_URL): string {
  const text = typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
  if (!text) return ''
  prefix = imgUrl
  return purifier.sanitize(text, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false })
}

// @vitest-environment jsdom
// DOMPurify reads each node's name through the DOM prototypes, where happy-dom leaves it empty, so it would see no tag there.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/shared/richText/RichText.vue'
import { sanitizeRichText } from '@/shared/richText/richText'

/**
 * Ends in a slash, and pictureSource joins prefix and path without tidying, which is why the
 * server path starting with a slash is expected with two slashes in a row.
 */
const IMG = 'https://img.example.com/'

describe('sanitizeRichText removes what could run or take over the screen', () => {
  // Columns: name, input and exact output. A refused link loses its href but keeps its text, while
  // a refused picture disappears whole, because the hook removes an img without a usable address.
  // In the mixed style row the background and width declarations go, and color:red comes back as
  // color: red, since safeStyle rebuilds what it keeps.
  it.each([
    ['a script tag', '<p>你好</p><script>alert(1)</script>', '<p>你好</p>'],
    ['an event handler', '<p onclick="steal()">文字</p>', '<p>文字</p>'],
    ['an image error handler', '<img src="https://a.cn/x.png" onerror="alert(1)">', '<img src="https://a.cn/x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a javascript: link in mixed case and blanks', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', '<a>点我</a>'],
    ['a relative link, which would replace the app', '<a href="/pages/chooseSystem">首页</a>', '<a>首页</a>'],
    ['an iframe', '<iframe src="https://evil.example.com"></iframe><p>正文</p>', '<p>正文</p>'],
    ['object, embed and forms', '<object data="x"></object><embed src="x"><form><input name="pwd"></form>', ''],
    ['svg with a handler', '<svg onload="alert(1)"><circle r="5"></circle></svg>', ''],
    ['a style element', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a covering, layered style', '<div style="position:fixed;inset:0;z-index:9999">广告</div>', '<div>广告</div>'],
    ['url() and expression() in styles', '<p style="background:url(javascript:x);width:expression(alert(1));color:red">字</p>', '<p style="color: red">字</p>'],
    ['classes and ids that would borrow the app styles', '<p class="van-overlay" id="app">字</p>', '<p>字</p>'],
    ['a script-capable picture', '<img src="data:image/svg+xml;base64,PHN2Zz4="><img src="javascript:alert(1)">', ''],
    ['a protocol-relative picture', '<img src="//evil.example.com/a.png">', ''],
  ])('%s', (_name, html, safe) => {
    // Compares the whole string, so a leftover attribute or a change in spacing fails as well.
    expect(sanitizeRichText(html, IMG)).toBe(safe)
  })
})

describe('sanitizeRichText keeps what an article needs', () => {
  // Output is not always equal to input here: accepted links gain target and rel in the order the
  // hook sets them, and the heading's style gets a space after its colon.
  it.each([
    ['paragraphs and line breaks', '<p>第一行<br>第二行</p><p>第二段</p>', '<p>第一行<br>第二行</p><p>第二段</p>'],
    ['simple formatting', '<b>粗</b><strong>重</strong><em>斜</em><u>线</u><span style="color: #00bab2; font-size: 16px">色</span>', '<b>粗</b><strong>重</strong><em>斜</em><u>线</u><span style="color: #00bab2; font-size: 16px">色</span>'],
    ['aligned headings and lists', '<h3 style="text-align:center">标题</h3><ul><li>一</li></ul>', '<h3 style="text-align: center">标题</h3><ul><li>一</li></ul>'],
    ['a web picture', '<img src="https://cdn.example.com/a.jpg" alt="图">', '<img src="https://cdn.example.com/a.jpg" alt="图">'],
    ['a server picture path, after the picture prefix', '<img src="/uploads/2024/a.jpg">', '<img src="https://img.example.com//uploads/2024/a.jpg">'],
    ['a raster data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a web link, opened beside the app', '<a href="https://example.com">官网</a>', '<a href="https://example.com" target="_blank" rel="noopener noreferrer">官网</a>'],
    ['a phone link', '<a href="tel:4000000000">客服</a>', '<a href="tel:4000000000" target="_blank" rel="noopener noreferrer">客服</a>'],
  ])('%s', (_name, html, safe) => {
    expect(sanitizeRichText(html, IMG)).toBe(safe)
  })

  // Numbers become their digits before sanitising. Null, undefined and objects give the empty
  // text, even an object that carries HTML in a field, because nothing looks inside it.
  it.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [{ content: '<p>x</p>' }, ''],
  ])('draws %j from a wrong-typed field as text or nothing', (value, safe) => {
    expect(sanitizeRichText(value, IMG)).toBe(safe)
  })
})

describe('RichText', () => {
  it('draws the sanitised HTML and the build picture prefix', () => {
    // No prefix is passed in, so the relative picture shows which one the component falls back to.
    const wrapper = mount(RichText, { props: { html: '<p>须知</p><img src="a.png"><script>alert(1)</script>' } })
    // Reads the markup inside the wrapper element, so the expectation covers just what was drawn
    // from the html prop.
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>须知</p><img src="http://lanmor.test/img/a.png">')
  })
})

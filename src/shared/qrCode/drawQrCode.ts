/** Draws a text as a QR code on a canvas, square, with a white margin; the drawing code loads on first use. */

/** Draws `text` on the canvas at `size` by `size` CSS pixels with a `margin` of white around it; rejects when it cannot. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number, margin: number): Promise<void> {
  if (!text) throw new Error('no text to draw')
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const scale = Math.max(1, Math.round(window.devicePixelRatio || 1))
  canvas.width = size * scale
  canvas.height = size * scale
  const context = canvas.getContext('2d')
  if (!context) throw new Error('the canvas cannot draw')
  // Dark modules on white, whatever the theme: the contrast every QR reader expects.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.fillStyle = '#000000'
  const cell = ((size - 2 * margin) * scale) / modules.size
  // Module edges fall on whole pixels, so no seam shows between neighbours.
  const edge = (i: number) => Math.round(margin * scale + i * cell)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      context.fillRect(edge(col), edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row))
    }
  }
}

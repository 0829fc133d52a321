// Generated pictures of banners and articles: plain SVG with a title on a coloured ground.

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export function bannerSvg(title: string, colour: string, width = 1200, height = 400): string {
  const size = Math.round(height / 7)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.3}" r="${height * 0.45}" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="${width * 0.06}" y="${height * 0.55}" font-family="Arial, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${esc(title)}</text>` +
    `</svg>`
  )
}

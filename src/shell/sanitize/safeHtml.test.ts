// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

describe('markup from outside the templates', () => {
  // Each row gives a label, the input and the exact output. A link with a refused address loses
  // its `href` but keeps its text. Of the accepted ones, only an https: link keeps
  // `target="_blank"`, and it gains `noopener nofollow`; mail and phone links get `nofollow`, and
  // a path of this site loses `rel` altogether.
  it.each([
    ['a script', '<p>Т</p><script>alert(1)</script>', '<p>Т</p>'],
    ['a handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">с</a>', '<a>с</a>'],
    ['a "//" link', '<a href="//evil.test/x">с</a>', '<a>с</a>'],
    ['an http: link', '<a href="http://evil.test/">с</a>', '<a>с</a>'],
    ['a style', '<p style="color:red">т</p><style>p{}</style>', '<p>т</p>'],
    ['a path', '<a href="/catalog/x" target="_blank" rel="x">с</a>', '<a href="/catalog/x">с</a>'],
    ['an outside link', '<a href="https://x.test/" target="_blank">с</a>', '<a href="https://x.test/" target="_blank" rel="noopener nofollow">с</a>'],
    ['a mail link', '<a href="mailto:a@b.test" target="_blank">п</a>', '<a href="mailto:a@b.test" rel="nofollow">п</a>'],
    ['a phone link', '<a href="tel:88000000000">т</a>', '<a href="tel:88000000000" rel="nofollow">т</a>'],
    ['nothing', null, ''],
  ])('%s', (_c, html, safe) => {
    expect(safeHtml(html)).toBe(safe)
  })
})

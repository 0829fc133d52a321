/*
 * Checks the built blocks of the terms of sale for the desktop and mobile views. The helpers at
 * the top flatten nested inline runs into plain text or a list of links and pick out paragraphs or
 * ordered lists, so the tests compare what a reader would see and click, not the nesting. Expected
 * contacts come from the same settings object, so a changed phone or page address needs no edit
 * here.
 */
import { describe, expect, it } from 'vitest'
import { settings } from 'src/core/settings'
import { termsOfSaleText, vkMessagesHref } from './termsOfSale'
import type { Block, Inline, ListBlock } from '../render/blocks'

/**
 * Recurses through bold, term and span, so nested wording comes out in reading order. A link,
 * phone or mail run without its own text falls back to its raw value.
 */
const text = (runs: readonly Inline[]): string =>
  runs
    .map((r) => {
      if (typeof r === 'string') return r
      if ('br' in r) return '\n'
      if ('bold' in r) return text(r.bold)
      if ('term' in r) return text(r.term)
      if ('span' in r) return text(r.span)
      if ('route' in r) return r.text
      if ('href' in r) return r.text ?? r.href
      if ('tel' in r) return r.text ?? r.tel
      if ('mail' in r) return r.text ?? r.mail
      return ''
    })
    .join('')
const links = (runs: readonly Inline[]): { href: string; text: string; cls?: string }[] =>
  runs.flatMap((r) => {
    if (typeof r === 'string') return []
    if ('href' in r) return [{ href: r.href, text: r.text ?? r.href }]
    // A link takes the class of the span around it. With nested spans the outermost wins, since
    // its class is spread in last.
    if ('span' in r) return links(r.span).map((l) => ({ ...l, cls: r.cls }))
    if ('bold' in r) return links(r.bold)
    return []
  })
const paragraphs = (blocks: Block[]) => blocks.filter((b): b is { p: Inline[] } => 'p' in b)
const lists = (blocks: Block[]) => blocks.filter((b): b is ListBlock => 'list' in b && b.list === 'ol')

describe('the terms of sale', () => {
  it('desktop: numbered contact lists, the first with the bot as fourth item; the message link goes to the community page', () => {
    const ols = lists(termsOfSaleText('desktop'))
    expect(ols.map((l) => l.items.length)).toEqual([4, 3, 3])
    const first = ols[0]!.items.map((i) => text(i as Inline[]))
    expect(first[0]).toBe(`Горячая линия: ${settings.hotline};`)
    expect(first[3]).toContain('Telegram-бот')
    const vk = links(ols[0]!.items[2] as Inline[])
    expect(vk).toEqual([
      { href: settings.vkPage, text: settings.vkPage, cls: 'legal-text__ml' },
      { href: settings.vkPage, text: ', написать сообщение' },
    ])
  })

  it.each([
    [false, 'legal-text__ml', false],
    [true, undefined, true],
  ])('mobile (small phone %s): three numbered paragraphs per list, messages open the conversation', (smallPhone, cls, breaks) => {
    const blocks = termsOfSaleText('mobile', { smallPhone })
    expect(lists(blocks)).toEqual([])
    // The blank after the dot matters: "1. " counts as a list line, while a clause number such as
    // "1.1." does not.
    const numbered = paragraphs(blocks).filter((b) => /^[123]\. /.test(text(b.p)))
    expect(numbered.map((b) => text(b.p).slice(0, 2))).toEqual(['1.', '2.', '3.', '1.', '2.', '3.', '1.', '2.', '3.'])
    for (const vkLine of numbered.filter((b) => text(b.p).startsWith('3.'))) {
      expect(links(vkLine.p)).toEqual([
        { href: settings.vkPage, text: settings.vkPage, ...(cls ? { cls } : {}) },
        { href: vkMessagesHref(), text: ', написать сообщение' },
      ])
      // Looks at top-level runs only, so a break inside a span would not count.
      expect(vkLine.p.some((r) => typeof r === 'object' && 'br' in r)).toBe(breaks)
    }
    expect(vkMessagesHref()).toBe(`${new URL(settings.vkPage).origin}/im?media=&sel=-${settings.vkCommunityId}`)
  })

  it('both views hold the same in-app links; only the desktop opens with its heading', () => {
    // Searching the serialized blocks finds routes at any depth, and the comparison covers their
    // order and repeats too.
    const routes = (blocks: Block[]) => JSON.stringify(blocks).match(/"route":"[^"]+"/g)
    expect(routes(termsOfSaleText('mobile'))).toEqual(routes(termsOfSaleText('desktop')))
    expect(termsOfSaleText('desktop')[0]).toEqual({ h: 1, text: ['Условия продажи товаров'] })
    expect(termsOfSaleText('mobile').some((b) => 'h' in b && b.h === 1)).toBe(false)
  })
})

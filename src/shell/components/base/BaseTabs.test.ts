/*
 * Checks the tab bar: its geometry, which tab counts as selected, where a count appears and what a
 * tap does. The bar is controlled by its owner, so a tap only announces the wanted tab, and the
 * selection changes when the owner passes a new value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountWith } from '../../../../test/mount'
import { nativeCalls } from 'src/platform/native'
import BaseTabs, { type BaseTab } from './BaseTabs.vue'

/**
 * The archive tab has a count that must stay hidden, and the last tab has a number for a name;
 * both are needed by the tests below.
 */
const tabs: BaseTab[] = [
  { name: 'active', label: 'Активные', count: 3 },
  { name: 'archive', label: 'Архив', count: 5 },
  { name: 2, label: 'Карта' },
]

async function setup(props: Record<string, unknown> = {}) {
  return (await mountWith(BaseTabs, { props: { tabs, ...props } })).wrapper
}

// The tap test compares the whole list of native calls, so each test has to start with an empty
// one.
beforeEach(() => {
  window.__nativeCalls = []
})

describe('BaseTabs', () => {
  // Three tabs get a third of the width each. The bar's radius is half its height, 50 / 2 = 25,
  // and the tabs use 3 px less, 22.
  it('shares the bar equally and rounds it by its height', async () => {
    const w = await setup({ height: 50 })
    const bar = w.get('[role=tablist]').element as HTMLElement
    expect(bar.style.height).toBe('50px')
    expect(bar.style.borderRadius).toBe('25px')
    for (const tab of w.findAll('[role=tab]')) {
      expect(parseFloat((tab.element as HTMLElement).style.width)).toBeCloseTo(33.333, 2)
      expect((tab.element as HTMLElement).style.borderRadius).toBe('22px')
    }
  })

  it.each([
    ['archive', 'Архив'],
    ['2', 'Карта'], // a text name selects the tab whose name is a number
    [null, null],
  ])('modelValue %j selects %s', async (modelValue, label) => {
    const selected = (await setup({ modelValue })).findAll('[aria-selected=true]')
    expect(selected.map((t) => t.text())).toEqual(label ? [label] : [])
  })

  // A count of 0 is left out as well. Whitespace is stripped before comparing, so label and count
  // read as one word, Активные3.
  it.each([
    [3, ['Активные3', 'Архив', 'Карта']],
    [0, ['Активные', 'Архив', 'Карта']],
  ])('only the "active" tab shows its count (%s)', async (count, texts) => {
    const w = await setup({ tabs: [{ ...tabs[0]!, count }, tabs[1], tabs[2]] })
    expect(w.findAll('[role=tab]').map((t) => t.text().replace(/\s/g, ''))).toEqual(texts)
  })

  it('ticks, then asks for the tapped tab, and waits for the owner to select it', async () => {
    const w = await setup({ modelValue: 'active' })
    await w.findAll('[role=tab]')[2]!.trigger('click')
    expect(nativeCalls()).toEqual([{ fn: 'hapticImpact', args: ['light'] }])
    // The name is emitted as the number 2, with its type intact, and just once.
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.get('[aria-selected=true]').text()).toMatch(/^Активные/)
  })

  it('drops its shadow when float', async () => {
    expect((await setup({ float: true })).get('[role=tablist]').classes()).toContain('base-tabs--float')
  })
})

/*
 * Drives the code input through DOM events and checks three things after each step: the text in
 * the boxes, the focused box and the emitted events. Every test mounts its own instance through
 * `setup`, whose helpers read the DOM and the emitted events at the moment they are called, so
 * they can be used again after each action. The groups cover typing, keys, paste and the
 * attributes of the boxes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountWith } from '../../../test/mount'
import CodeInput from './CodeInput.vue'

// Emptying the body removes the mounted boxes, so no focus or markup is carried into the next
// test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Four boxes unless `props` overrides `fields`. The boxes are looked up once, right after
 * mounting.
 */
async function setup(props: Record<string, unknown> = {}) {
  const { wrapper } = await mountWith(CodeInput, { props: { fields: 4, ...props } })
  const boxes = wrapper.findAll('input')
  const el = (n: number) => boxes[n]!.element as HTMLInputElement
  return {
    wrapper,
    boxes,
    el,
    // The separator keeps empty boxes visible: '5|||' is a 5 in the first of four boxes.
    shown: () => boxes.map((b) => (b.element as HTMLInputElement).value).join('|'),
    // Gives -1 when the focus is on none of the boxes.
    focused: () => boxes.findIndex((b) => b.element === document.activeElement),
    changes: () => (wrapper.emitted('change') ?? []).map((e) => e[0]),
    completes: () => (wrapper.emitted('complete') ?? []).map((e) => e[0]),
    // `text` replaces the whole content of the box. Assigning `value` fires no event, so the input
    // event is sent by hand.
    typeInto: async (n: number, text: string) => {
      el(n).value = text
      await boxes[n]!.trigger('input')
    },
    // A scripted keydown has no default action, so any change seen afterwards comes from the
    // component's own handler.
    key: (n: number, key: string) => boxes[n]!.trigger('keydown', { key }),
    paste: (n: number, text: string) => {
      // The event must be cancelable, or `defaultPrevented` would stay false even after
      // `preventDefault`.
      const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
      el(n).dispatchEvent(event)
      return event
    },
  }
}

describe('CodeInput typing', () => {
  it('takes one digit per box, moves on, and stays in the last box', async () => {
    const c = await setup()
    expect(c.focused()).toBe(0)
    for (const [n, d] of [[0, '1'], [1, '2'], [2, '3'], [3, '4']] as const) await c.typeInto(n, d)
    expect(c.changes()).toEqual(['1', '12', '123', '1234'])
    // `complete` goes out with every change: null while a box is still empty, the code once all
    // four are filled.
    expect(c.completes()).toEqual([null, null, null, '1234'])
    expect(c.focused()).toBe(3)
    expect(c.wrapper.vm.isComplete).toBe(true)
  })

  it.each([
    ['a letter', 'a'],
    ['a blank', ' '],
    ['nothing (emptied without Backspace)', ''],
  ])('ignores %s with type "number"', async (_name, text) => {
    const c = await setup()
    await c.typeInto(0, '5')
    // The rejected text is put back to the 5 already held, and no second change is reported.
    await c.typeInto(0, text)
    expect(c.changes()).toEqual(['5'])
    expect(c.shown()).toBe('5|||')
    expect(c.wrapper.vm.values).toEqual(['5', '', '', ''])
  })

  it('spreads several characters over the following boxes with another type', async () => {
    const c = await setup({ type: 'text' })
    await c.typeInto(1, 'ab')
    expect(c.shown()).toBe('|a|b|')
    expect(c.focused()).toBe(3)
    // From box 2 only two boxes are left: x replaces the b, y goes into the last box and z is
    // dropped.
    await c.typeInto(2, 'xyz')
    expect(c.shown()).toBe('|a|x|y')
    expect(c.focused()).toBe(3)
  })

  it('does not take the focus while loading or without autoFocus', async () => {
    expect((await setup({ loading: true })).focused()).toBe(-1)
    document.body.innerHTML = ''
    expect((await setup({ autoFocus: false })).focused()).toBe(-1)
  })
})

describe('CodeInput keys', () => {
  it('Backspace clears the box, or the one before it and moves there', async () => {
    const c = await setup()
    await c.typeInto(0, '1')
    await c.typeInto(1, '2')
    // Box 2 is empty, so the 2 in box 1 goes and the focus moves there. The next Backspace finds
    // box 1 empty and takes the 1 from box 0 in the same way.
    await c.key(2, 'Backspace')
    expect(c.shown()).toBe('1|||')
    expect(c.focused()).toBe(1)
    await c.key(1, 'Backspace')
    expect(c.shown()).toBe('|||')
    expect(c.changes()).toEqual(['1', '12', '1', ''])
  })

  it('Backspace in an empty first box does nothing', async () => {
    const c = await setup()
    await c.key(0, 'Backspace')
    expect(c.changes()).toEqual([])
  })

  // The arrows stop at both ends instead of going round: left from 0 stays at 0, right from 3
  // stays at 3.
  it.each([
    ['ArrowLeft', 2, 1],
    ['ArrowRight', 2, 3],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 3, 3],
    ['ArrowUp', 2, 2],
  ])('%s from box %i focuses box %i', async (key, from, to) => {
    const c = await setup()
    c.el(from).focus()
    await c.key(from, key)
    expect(c.focused()).toBe(to)
  })

  it('reports Enter only while the code is complete', async () => {
    const c = await setup()
    await c.typeInto(0, '1')
    await c.boxes[0]!.trigger('keyup', { key: 'Enter' })
    expect(c.wrapper.emitted('enter')).toBeUndefined()
    c.paste(0, '1234')
    await c.boxes[3]!.trigger('keyup', { key: 'Enter' })
    expect(c.wrapper.emitted('enter')).toHaveLength(1)
  })
})

describe('CodeInput paste', () => {
  // The columns are the pasted text, the boxes afterwards, the last change and the last complete.
  // Only exactly four digits are accepted, and they fill the boxes from the first one although the
  // paste lands in box 1. Any other text leaves the 7 typed before, so the last events are still
  // those of that typing.
  it.each([
    ['the whole code', '4321', '4|3|2|1', '4321', '4321'],
    ['a longer code', '43210', '7|||', '7', null],
    ['a shorter code', '432', '7|||', '7', null],
    ['a code with a blank', '43 1', '7|||', '7', null],
    ['a code with a letter', '43a1', '7|||', '7', null],
  ])('of %s', async (_name, text, shown, change, complete) => {
    const c = await setup()
    await c.typeInto(0, '7')
    const event = c.paste(1, text)
    await c.wrapper.vm.$nextTick()
    // Holds for the refused texts too, so the browser does not insert part of them by itself.
    expect(event.defaultPrevented).toBe(true)
    expect(c.shown()).toBe(shown)
    expect(c.changes().at(-1)).toBe(change)
    expect(c.completes().at(-1)).toBe(complete)
  })

  it('leaves the first box after a paste into it', async () => {
    const c = await setup()
    c.paste(0, '1234')
    // The first box had the focus from mounting; after a full paste into it, no box has it.
    expect(c.focused()).toBe(-1)
  })
})

describe('CodeInput boxes', () => {
  it('draws "fields" labelled one-digit telephone boxes of the given size', async () => {
    const c = await setup({ fields: 6, fieldWidth: 36, fieldHeight: 36, disabled: true })
    expect(c.boxes).toHaveLength(6)
    const box = c.boxes[0]!
    expect([box.attributes('type'), box.attributes('maxlength'), box.attributes('pattern')]).toEqual(['tel', '1', '[0-9]'])
    expect(box.attributes('aria-label')).toBe('Знак 1 из 6')
    expect((box.element as HTMLInputElement).style.width).toBe('36px')
    expect((box.element as HTMLInputElement).disabled).toBe(true)
  })
})

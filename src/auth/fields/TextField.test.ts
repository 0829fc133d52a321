/*
 * Checks two text inputs that treat a pattern differently. `TextField` reports an edit to the
 * parent only if it matches `reg_exp`, while `BaseTextField` reports every edit. The tests also
 * cover how the value follows the parent, which events are passed on, how the input is named and
 * when the error text and placeholder show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../test/mount'
import { mountField } from './testing'
import TextField from './TextField.vue'
import BaseTextField from './BaseTextField.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('TextField', () => {
  // Without a pattern both texts are reported. With one, 'Москва1' is held back because of its
  // digit, and the pattern may be a RegExp or its source as a string.
  it.each([
    [undefined, ['Мос', 'Москва1']],
    [/^[А-Яа-яЁё -]*$/, ['Мос']],
    ['^[А-Яа-яЁё -]*$', ['Мос']],
  ])('with reg_exp %s reports %j', async (reg_exp, reported) => {
    const onInput = vi.fn()
    const f = await mountField(TextField, { props: { reg_exp }, attrs: { onInput } })
    await f.type('Мос')
    await f.type('Москва1')
    expect(onInput.mock.calls.map((c) => c[0])).toEqual(reported)
  })

  // A global RegExp keeps `lastIndex` between calls of `test`. Here 'Москва' matches at its second
  // letter and leaves `lastIndex` at 2, so a plain second call on 'Мо' would start past its end
  // and fail.
  it('gives a global pattern the same answer every time', async () => {
    const onInput = vi.fn()
    const f = await mountField(TextField, { props: { reg_exp: /[а-я]/g }, attrs: { onInput } })
    await f.type('Москва')
    await f.type('Мо')
    expect(onInput.mock.calls.map((c) => c[0])).toEqual(['Москва', 'Мо'])
  })

  it('follows its value and passes Enter, focus and blur on', async () => {
    const onEnter = vi.fn()
    const onFocus = vi.fn()
    const onBlur = vi.fn()
    const f = await mountField(TextField, { props: { value: 'Белгород' }, attrs: { onEnter, onFocus, onBlur } })
    await settle()
    expect((f.input.element as HTMLInputElement).value).toBe('Белгород')
    await f.wrapper.setProps({ value: 'Курск' } as never)
    expect((f.input.element as HTMLInputElement).value).toBe('Курск')
    await f.input.trigger('keyup', { key: 'Enter' })
    await f.blur()
    // Exactly one call each; a 2 would mean that one event reached the parent twice.
    expect([onEnter.mock.calls.length, onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1, 1])
  })

  // A visible label already names the input, so no `aria-label` is expected with it. With a
  // placeholder alone, that text becomes the name.
  it.each<[{ label?: string; placeholder?: string }, string | null]>([
    [{ label: 'Город' }, null],
    [{ placeholder: 'Поиск города' }, 'Поиск города'],
  ])('names the input (%j)', async (props, ariaLabel) => {
    const f = await mountField(TextField, { props })
    expect(f.input.attributes('aria-label') ?? null).toBe(ariaLabel)
    if (props.label) expect(f.wrapper.find('.q-field__label').text()).toBe(props.label)
  })

  it('shows the error text in the error state only', async () => {
    // The message is present from the start, but without `error` it stays hidden.
    const f = await mountField(TextField, { props: { error_message: '* Ошибка' } })
    expect(f.errorText()).toBe('')
    await f.wrapper.setProps({ error: true } as never)
    expect(f.errorText()).toBe('* Ошибка')
    // no icon font ships, so the kit's error glyph would show as the word "error"
    expect(f.wrapper.find('.q-field__append').exists()).toBe(false)
  })
})

describe('BaseTextField', () => {
  // The label is there without any prop for it. The placeholder is absent until the input has the
  // focus.
  it('is labelled "Мобильный телефон" and shows its placeholder only while focused', async () => {
    const f = await mountField(BaseTextField, { props: { placeholder: '+7' } })
    expect(f.wrapper.find('.q-field__label').text()).toBe('Мобильный телефон')
    expect(f.input.attributes('placeholder') ?? '').toBe('')
    ;(f.input.element as HTMLInputElement).focus()
    await settle()
    expect(f.input.attributes('placeholder')).toBe('+7')
  })

  // 'abc' does not match the digits-only pattern and is still reported, so a parent of this field
  // has to filter the text itself.
  it('reports every change, whatever regExp says', async () => {
    const onInput = vi.fn()
    const f = await mountField(BaseTextField, { props: { regExp: /^\d*$/ }, attrs: { onInput } })
    await f.type('abc')
    expect(onInput).toHaveBeenCalledWith('abc')
  })
})

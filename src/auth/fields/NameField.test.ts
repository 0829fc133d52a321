/*
 * Checks the name field, where being valid and showing an error are separate matters: an empty
 * name is invalid in any case, but a message appears only with `isValidate`. The tests also cover
 * the exchange of the value with the parent, `reset`, and attributes passed on to the input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../test/mount'
import { mountField } from './testing'
import NameField from './NameField.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('NameField', () => {
  it('never shows an error without isValidate, yet is not valid while empty', async () => {
    const f = await mountField(NameField)
    await f.blur()
    // `validate()` answers false although no message follows, so a caller has to use the answer
    // and not the error text.
    expect(f.wrapper.vm.validate()).toBe(false)
    await settle()
    expect(f.errorText()).toBe('')
    expect(f.wrapper.vm.isValid).toBe(false)
  })

  // No blur is needed here: the message comes with the edit that empties the field. The parent's
  // text is shown as given, with no '* ' added.
  it.each([
    ['the default text', {}, 'Заполните поле'],
    ['its own text', { errorMessage: '* Укажите Ваше имя' }, '* Укажите Ваше имя'],
  ])('with isValidate shows %s as soon as the text is cleared', async (_name, props, message) => {
    const f = await mountField(NameField, { props: { isValidate: true, ...props } })
    await f.type('Иван')
    expect(f.errorText()).toBe('')
    await f.type('')
    expect(f.errorText()).toBe(message)
    await f.type('  ')
    expect(f.errorText()).toBe(message) // blanks are no name
  })

  it('shows what the parent hands it and reports each change', async () => {
    const onInput = vi.fn()
    const f = await mountField(NameField, { props: { fieldValue: 'Иван' }, attrs: { onInput } })
    await settle()
    expect((f.input.element as HTMLInputElement).value).toBe('Иван')
    await f.type('Пётр')
    expect(onInput).toHaveBeenLastCalledWith('Пётр')
    // Unlike the e-mail and phone fields, this one follows later changes of `fieldValue`.
    await f.wrapper.setProps({ fieldValue: 'Анна' } as never)
    expect((f.input.element as HTMLInputElement).value).toBe('Анна')
    expect(f.doneMark()).toBe('positive')
  })

  it('reset clears the error and the value it judges, and tells the parent ""', async () => {
    const onInput = vi.fn()
    const f = await mountField(NameField, { props: { isValidate: true }, attrs: { onInput } })
    await f.type('Иван')
    // Typing '' under `isValidate` would raise the error; `reset` empties the value without
    // raising it, though the field is then not valid.
    f.wrapper.vm.reset()
    await settle()
    expect(onInput).toHaveBeenLastCalledWith('')
    expect(f.wrapper.vm.fieldError).toBe(false)
    expect(f.wrapper.vm.isValid).toBe(false)
  })

  // The mask is no concern of the name field itself. Ten typed digits come out in the masked form,
  // which shows that the attribute gets through to the input.
  it('lets a parent’s mask reach the input (the vacancy form’s phone)', async () => {
    const f = await mountField(NameField, { attrs: { mask: '+7 (###) ### ## ##' } })
    await f.type('9161234567')
    expect((f.input.element as HTMLInputElement).value).toBe('+7 (916) 123 45 67')
  })

  it('takes the focus at mount with focus', async () => {
    const f = await mountField(NameField, { props: { focus: true } })
    expect(document.activeElement).toBe(f.input.element)
  })
})

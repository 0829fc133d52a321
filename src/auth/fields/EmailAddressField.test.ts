/*
 * Checks the e-mail field in two parts: the rules it applies to the text itself, and the
 * availability question it sends to the store. `mountField` mounts the field, answers store calls
 * with the given `reply` and records them in `calls`. Rule errors wait for the first blur or for
 * `validate()`, while an availability error shows as soon as the reply is in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountField, type Reply } from './testing'
import EmailAddressField from './EmailAddressField.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('EmailAddressField rules', () => {
  // An empty message stands for a valid address, so the same column also gives the expected
  // `isValid`.
  it.each([
    ['', '* Укажите адрес электронной почты'],
    ['ivan@', '* Проверьте адрес электронной почты'],
    ['ivan@mail.ru', ''],
    ['Ivan.Petrov@Mail.ru', ''],
  ])('%j shows %j after the first blur only', async (typed, message) => {
    const f = await mountField(EmailAddressField)
    if (typed) await f.type(typed)
    expect(f.errorText()).toBe('')
    await f.blur()
    expect(f.errorText()).toBe(message)
    expect(f.wrapper.vm.isValid).toBe(message === '')
  })

  it('validate() shows the rule error at once and answers', async () => {
    const f = await mountField(EmailAddressField)
    await f.type('ivan')
    let ok: boolean | undefined
    // `ok` starts undefined, so the check for false also proves that `validate()` ran and answered
    // directly, not with a promise.
    await f.wrapper.vm.$nextTick(() => (ok = f.wrapper.vm.validate()))
    expect(ok).toBe(false)
    expect(f.errorText()).toBe('* Проверьте адрес электронной почты')
  })

  it('shows the green mark while valid and the grey one while disabled', async () => {
    const f = await mountField(EmailAddressField)
    expect(f.doneMark()).toBeNull()
    await f.type('ivan@mail.ru')
    expect(f.doneMark()).toBe('positive')
    await f.wrapper.setProps({ fieldDisable: true } as never)
    expect(f.doneMark()).toBe('grey')
  })

  it('drops the focus on Enter once valid, then tells the parent', async () => {
    const onEnter = vi.fn()
    const f = await mountField(EmailAddressField, { attrs: { onEnter } })
    ;(f.input.element as HTMLInputElement).focus()
    await f.type('ivan@mail.ru')
    await f.input.trigger('keyup', { key: 'Enter' })
    expect(onEnter).toHaveBeenCalledTimes(1)
    expect(document.activeElement).not.toBe(f.input.element)
  })
})

describe('EmailAddressField availability', () => {
  // A text sent by the server is shown with '* ' before it; without one the field uses its own. A
  // refused reply and a thrown error end in the same message.
  it.each<[string, Reply, string]>([
    ['free', { status: true, payload: { is_available: true } }, ''],
    ['taken, own text', { status: true, payload: { is_available: false, message: 'Уже есть' } }, '* Уже есть'],
    ['taken', { status: true, payload: { is_available: false } }, '* Этот E-mail занят'],
    ['refused', { status: false }, '* Что-то пошло не так...'],
    ['failed', new Error('offline'), '* Что-то пошло не так...'],
  ])('%s', async (_name, reply, message) => {
    // Keeps whatever the failing call logs through `console.error` out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const f = await mountField(EmailAddressField, { props: { checkAvailable: true, checkType: 'signup' }, reply: () => reply })
    await f.type('ivan@mail.ru')
    expect(f.calls).toEqual([{ action: 'CHECK_EMAIL_ADDRESS', args: { email_address: 'ivan@mail.ru', check_type: 'signup' } }])
    expect(f.errorText()).toBe(message)
    expect(f.wrapper.vm.isAvailable).toBe(message === '')
    // The parent hears true at the start and false at the end, also when the call fails, so a
    // waiting state based on it is released.
    expect(f.wrapper.emitted('checkingEmail')).toEqual([[true], [false]])
  })

  it('asks nothing for a malformed address', async () => {
    const f = await mountField(EmailAddressField, { props: { checkAvailable: true } })
    // Without a dot in the domain the address fails the field's rule, and the store is not asked.
    await f.type('ivan@mail')
    expect(f.calls).toEqual([])
  })

  // `fieldValue` only gives the starting text; what the field holds afterwards is its own.
  it('ignores a later change of fieldValue', async () => {
    const f = await mountField(EmailAddressField, { props: { fieldValue: 'ivan@mail.ru' } })
    await f.wrapper.setProps({ fieldValue: '' } as never)
    expect(f.wrapper.vm.state).toBe('ivan@mail.ru')
  })
})

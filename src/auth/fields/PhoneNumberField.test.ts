/*
 * Checks the phone field: masking, the moment at which errors appear, and the availability
 * question asked through the store. Text is typed as bare digits or in masked form, and the parent
 * receives the masked text. Format errors wait for the first blur and then follow every edit. A
 * complete number starts a check when `checkAvailable` is set, and `checkType` decides how the
 * answer is worded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../test/mount'
import { mountField, type Reply } from './testing'
import PhoneNumberField from './PhoneNumberField.vue'

/**
 * The masked form of 9161234567, the number that most tests type.
 */
const FULL = '+7 (916) 123 45 67'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('PhoneNumberField typing', () => {
  it('masks the digits and reports the masked text', async () => {
    const onInput = vi.fn()
    const f = await mountField(PhoneNumberField, { attrs: { onInput } })
    await f.type('9161234567')
    expect((f.input.element as HTMLInputElement).value).toBe(FULL)
    expect(onInput).toHaveBeenLastCalledWith(FULL)
    expect(f.doneMark()).toBe('positive')
  })

  it('reports "+7 (" for an 8 typed first, runs no check, and still shows the 8', async () => {
    const onInput = vi.fn()
    const f = await mountField(PhoneNumberField, { props: { checkAvailable: true, checkType: 'signin' }, attrs: { onInput } })
    await f.type('8')
    // A lone leading 8 is held back from the parent while the input shows it. With a second digit
    // the text goes out whole, as '+7 (89' below.
    expect(onInput.mock.calls).toEqual([['+7 (']])
    expect((f.input.element as HTMLInputElement).value).toBe('+7 (8')
    expect(f.calls).toEqual([])
    expect(f.errorText()).toBe('')
    await f.type('+7 (89')
    expect(onInput).toHaveBeenLastCalledWith('+7 (89')
  })

  // The last row has all ten digits and still fails, so the rule looks at the first digit of the
  // code as well as the length.
  it.each([
    ['an empty field', '', '* Укажите номер телефона'],
    ['an incomplete number', '916123', '* Проверьте номер телефона'],
    ['a code starting with 5', '5161234567', '* Проверьте номер телефона'],
  ])('shows no error for %s until the first blur', async (_name, typed, message) => {
    const f = await mountField(PhoneNumberField)
    if (typed) await f.type(typed)
    expect(f.errorText()).toBe('')
    await f.blur()
    expect(f.errorText()).toBe(message)
    expect(f.wrapper.vm.fieldError).toBe(true)
  })

  // After the blur the message changes with each edit: 9161 is incomplete, ten digits clear it,
  // and an emptied field gets the text for a missing number.
  it('after the first blur re-evaluates every change at once', async () => {
    const f = await mountField(PhoneNumberField)
    await f.type('916')
    await f.blur()
    await f.type('9161')
    expect(f.errorText()).toBe('* Проверьте номер телефона')
    await f.type('9161234567')
    expect(f.errorText()).toBe('')
    await f.type('')
    expect(f.errorText()).toBe('* Укажите номер телефона')
  })

  it('emits isValid on every change of validity, not at creation', async () => {
    const f = await mountField(PhoneNumberField)
    expect(f.wrapper.emitted('isValid')).toBeUndefined()
    await f.type('9161234567')
    // One digit short of a full number, so validity turns back to false and a second event goes
    // out.
    await f.type('916123456')
    expect(f.wrapper.emitted('isValid')).toEqual([[true], [false]])
  })

  it('runs its own check before the parent’s blur listener', async () => {
    let seen = ''
    // The listener reads the message at the moment it is called. If it ran before the field's own
    // check it would still see an empty string.
    const f = await mountField(PhoneNumberField, { attrs: { onBlur: () => (seen = f.wrapper.vm.fieldErrorMessage) } })
    await f.blur()
    expect(seen).toBe('* Укажите номер телефона')
  })

  it('reads fieldValue once', async () => {
    const f = await mountField(PhoneNumberField, { props: { fieldValue: FULL } })
    await settle()
    // The parent's later '' is ignored; only the value present at mounting counts.
    await f.wrapper.setProps({ fieldValue: '' } as never)
    expect((f.input.element as HTMLInputElement).value).toBe(FULL)
    expect(f.wrapper.vm.state).toBe(FULL)
  })

  it('takes the focus 100 ms after mount with autoFocus', async () => {
    // The fake clock must be in place before mounting, or the focus timer would run on the real
    // one.
    vi.useFakeTimers()
    try {
      const f = await mountField(PhoneNumberField, { props: { autoFocus: true } })
      vi.advanceTimersByTime(99)
      expect(document.activeElement).not.toBe(f.input.element)
      vi.advanceTimersByTime(1)
      expect(document.activeElement).toBe(f.input.element)
    } finally {
      // Runs even if an expectation fails, so later tests do not wait on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('PhoneNumberField availability', () => {
  const signinMissing = '* Пользователь с таким номером телефона не найден! Пожалуйста зарегистрируйтесь'
  // The last column lists the `isAvailablePhone` events. For signin `is_available: true` means
  // that the account exists, and a missing one is reported with false. For signup a taken number
  // emits nothing and is told only by the message. Refused and failed calls emit nothing either,
  // since they give no answer about the number.
  it.each<[string, string, Reply, string, boolean[]]>([
    ['signin', 'an existing account', { status: true, payload: { is_available: true } }, '', [true]],
    ['signin', 'no account, own text', { status: true, payload: { is_available: false, message: 'Нет такого' } }, '* Нет такого', [false]],
    ['signin', 'no account', { status: true, payload: { is_available: false } }, signinMissing, [false]],
    ['signup', 'a taken number', { status: true, payload: { is_available: false } }, '* Номер телефона занят другим пользователем', []],
    ['signup', 'a free number', { status: true, payload: { is_available: true } }, '', [true]],
    ['signin', 'a refused call', { status: false }, '* Что-то пошло не так...', []],
    ['signup', 'a failed call', new Error('offline'), '* Что-то пошло не так...', []],
  ])('%s with %s', async (checkType, _name, reply, message, available) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const f = await mountField(PhoneNumberField, { props: { checkAvailable: true, checkType }, reply: () => reply })
    await f.type('9161234567')
    expect(f.calls).toEqual([{ action: 'CHECK_PHONE_NUMBER', args: { phone_number: FULL, check_type: checkType } }])
    expect(f.errorText()).toBe(message)
    expect(f.wrapper.vm.fieldError).toBe(message !== '')
    expect(f.wrapper.vm.isAvailable).toBe(message === '')
    // The check is closed with false for every outcome, a thrown error included.
    expect(f.wrapper.emitted('checkingPhone')).toEqual([[true], [false]])
    expect((f.wrapper.emitted('isAvailablePhone') ?? []).map((e) => e[0])).toEqual(available)
  })

  // There is no wording for this `checkType`, so the message stays '' as it was. The error flag
  // alone makes the field invalid.
  it('keeps the previous message for another question, with the error flag set', async () => {
    const f = await mountField(PhoneNumberField, {
      props: { checkAvailable: true, checkType: 'other' },
      reply: () => ({ status: true, payload: { is_available: false } }),
    })
    await f.type('9161234567')
    expect(f.wrapper.vm.fieldError).toBe(true)
    expect(f.wrapper.vm.fieldErrorMessage).toBe('')
    expect(f.wrapper.vm.isValid).toBe(false)
  })

  it('asks again on blur while an availability error stands', async () => {
    const f = await mountField(PhoneNumberField, {
      props: { checkAvailable: true, checkType: 'signup' },
      reply: () => ({ status: true, payload: { is_available: false } }),
    })
    await f.type('9161234567')
    await f.blur()
    // One call from typing the full number, one from the blur; a standing availability error does
    // not stop the second.
    expect(f.calls).toHaveLength(2)
  })

  it('ignores a late reply for a number that was edited since', async () => {
    // Holds the resolver of the pending reply, so the test decides when the answer arrives.
    let release: (r: Reply) => void = () => {}
    const f = await mountField(PhoneNumberField, {
      props: { checkAvailable: true, checkType: 'signup' },
      reply: () => new Promise<Reply>((r) => (release = r)),
    })
    await f.type('9161234567')
    // Nine digits start no check of their own, which is why only one true is expected below. The
    // reply for the old ten digits then arrives and must not mark the edited text as an error.
    await f.type('916123456')
    release({ status: true, payload: { is_available: false } })
    await settle()
    expect(f.wrapper.vm.fieldError).toBe(false)
    expect(f.wrapper.emitted('checkingPhone')).toEqual([[true], [false]])
  })
})

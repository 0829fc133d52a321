/*
 * Checks the response dialog at two levels. The first half calls the pure functions of the rules
 * with tables of input and expected result. The second mounts the dialog against a mocked backend
 * and works it through the DOM: small helpers find a field, type, tick the consent and press send,
 * waiting for the page to settle after these steps. What was sent is then read from the backend's
 * record, and the outcome from the notices and the emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { LocalStorage } from 'quasar'
import { http, HttpResponse, mockBackend } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import { settings } from 'src/core/settings'
import PopupRespond from './PopupRespond.vue'
import { applicantBody, canSend, emptyForm, fileAccepted, prefill, resumeIdOf, titleOf, modeOf, type JobSiteResume, type SendCheck } from './respondRules'

/**
 * The order of `contact` matters: `prefill` reads the phone from the first entry's `formatted` and
 * the e-mail from the second entry's plain string. `extra` is spread last, so a case can blank a
 * default with null.
 */
const resume = (id: string, title: string, extra: Partial<JobSiteResume> = {}): JobSiteResume => ({
  id,
  title,
  last_name: 'Воронцова',
  first_name: 'Алина',
  contact: [{ value: { formatted: '+7 (900) 123-45-67' } }, { value: 'alina@example.ru' }],
  ...extra,
})

describe('rules', () => {
  it.each([
    ['Фармацевт', 'Отклик на вакансию Фармацевт', 'response'],
    ['', 'Анкета соискателя', 'applicant'],
    [null, 'Анкета соискателя', 'applicant'],
  ] as const)('a position %j gives "%s" (%s)', (position, title, mode) => {
    expect(titleOf(position)).toBe(title)
    // The mode is derived by comparing the title with the applicant title, so changing how titles
    // are built can change where the form is sent.
    expect(modeOf(titleOf(position))).toBe(mode)
  })

  // Missing and null parts are dropped before the join, so a null last name gives "Алина" with no
  // leading space. The second résumé's middle name must not leak in.
  it.each([
    ['no middle name', [resume('1', 'А')], 'Воронцова Алина'],
    ['all three parts', [resume('1', 'А', { middle_name: 'Сергеевна' })], 'Воронцова Алина Сергеевна'],
    ['only the first résumé counts', [resume('1', 'А', { last_name: null }), resume('2', 'Б', { middle_name: 'Сергеевна' })], 'Алина'],
  ])('the prefill: %s', (_, list, name) => {
    expect(prefill(list)).toEqual({ name, phoneNumber: '+7 (900) 123-45-67', emailAddress: 'alina@example.ru' })
  })

  it('no résumé: empty texts; two with one title: the earlier one’s id', () => {
    expect(prefill([])).toEqual({ name: '', phoneNumber: '', emailAddress: '' })
    expect(resumeIdOf([resume('1', 'Т'), resume('2', 'Т')], 'Т')).toBe('1')
    // An empty title returns null before the list is searched, so an untouched select never counts
    // as a choice.
    expect(resumeIdOf([resume('1', 'Т')], '')).toBeNull()
  })

  // A check that passes as it stands; each row below changes one thing. The short phone is enough
  // here because `canSend` only wants it non-empty and leaves its validity to `phoneOk`.
  const full: SendCheck = {
    mode: 'response',
    fields: { ...emptyForm('Фармацевт'), phoneNumber: '+7 (900) 1', emailAddress: 'a@b.ru', name: 'Алина', about: 'Здравствуйте' },
    nameOk: true,
    positionOk: true,
    phoneOk: true,
    emailOk: true,
    consent: true,
    resumeId: 'r1',
  }
  it.each([
    ['response', 'everything', true, {}],
    ['response', 'no résumé chosen', false, { resumeId: null }],
    ['response', 'no consent', false, { consent: false }],
    ['response', 'a blank letter', false, { fields: { ...full.fields, about: '  ' } }],
    ['response', 'an e-mail the field refuses', false, { emailOk: false }],
    ['applicant', 'everything but a résumé', true, { resumeId: null }],
    ['applicant', 'no position', false, { fields: { ...full.fields, position: '' } }],
    ['applicant', 'a name the field refuses', false, { nameOk: false }],
    ['applicant', 'no consent', false, { consent: false }],
  ] as const)('%s with %s may be sent: %s', (mode, _, may, change) => {
    // The spread is shallow, so a row that changes one field has to rebuild the whole `fields`
    // object from `full.fields`.
    expect(canSend({ ...full, mode, ...change } as SendCheck)).toBe(may)
  })

  const MB = 1024 * 1024
  // The size limit is inclusive: 10 * MB passes and one byte more fails. Only the last extension
  // counts, so "cv.pdf.exe" is looked up as "exe", and "jpeg" has no entry although its type is
  // that of "jpg". An empty type leaves the decision to the name.
  it.each([
    ['cv.pdf', 'application/pdf', MB, true],
    ['CV.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', MB, true],
    ['cv.doc', '', MB, true],
    ['photo.jpg', 'image/jpeg', 10 * MB, true],
    ['photo.png', 'image/png', 10 * MB + 1, false],
    ['photo.jpeg', 'image/jpeg', MB, false],
    ['run.pdf', 'application/x-sh', MB, false],
    ['cv.pdf.exe', 'application/pdf', MB, false],
    ['cv', 'application/pdf', MB, false],
  ])('the picker takes %s (%s, %d bytes): %s', (name, type, size, taken) => {
    expect(fileAccepted({ name, type, size })).toBe(taken)
  })

  it('the applicant body: six parts in order, an empty text part without a file', () => {
    const body = applicantBody({ ...emptyForm('Курьер'), name: 'Анна', about: 'Текст' })
    expect([...body.keys()]).toEqual(['phoneNumber', 'emailAddress', 'name', 'position', 'about', 'file'])
    // `get` gives null for an absent part, so an empty string proves the part was appended.
    expect(body.get('file')).toBe('')
  })
})

const backend = mockBackend()
/**
 * Searched for in the whole document and anew on each call, so it also finds the dialog of a later
 * mount.
 */
const dialog = () => document.querySelector('[data-test="respond"]')!
/** The field's own input: the form fields put the mark on it, the kit's inputs on their frame. */
const input = (test: string) => {
  const marked = dialog().querySelector<HTMLElement>(`[data-test="${test}"]`)!
  return (marked.matches('input, textarea') ? marked : marked.querySelector('input, textarea')) as HTMLInputElement | HTMLTextAreaElement
}
/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand for the
 * component to notice the text.
 */
async function type(test: string, text: string) {
  const el = input(test)
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
const openSelect = () => (dialog().querySelector('[data-test="respond-resume"]')!.closest('.q-field')!.querySelector('.q-field__control') as HTMLElement).click()
const tick = async () => {
  ;(dialog().querySelector('[data-test="respond-consent"]') as HTMLElement).click()
  await settle()
}
const press = async () => {
  ;(dialog().querySelector('[data-test="respond-send"]') as HTMLElement).click()
  await settle()
}

describe('the dialog', () => {
  it('a response: prefilled from the first résumé whatever is chosen, one post for two presses, then cleared', async () => {
    // The expiry must convert to a number even though sending ignores whether it has passed: a
    // missing one becomes NaN, every comparison with it is false, and no token comes back.
    LocalStorage.set('hh-access', JSON.stringify({ token: 'tok-1', expirationDate: Date.now() + 60_000 }))
    let release: () => void = () => {}
    const posts: FormData[] = []
    backend.use(
      http.post(`${settings.jobSiteApi}/negotiations`, async ({ request }) => {
        posts.push(await request.formData())
        // The reply is held until `release` is called, which keeps the first post under way during
        // the second press.
        await new Promise<void>((r) => (release = r))
        return new HttpResponse(null, { status: 201 })
      }),
    )
    // The second résumé has another name, so a prefill that followed the choice would show.
    const list = [resume('r1', 'Фармацевт'), resume('r2', 'Провизор', { last_name: 'Другая', middle_name: 'Ивановна' })]
    const { wrapper, notices } = await mountWith(PopupRespond, { platform: 'desktop', props: { position: 'Фармацевт', openRespond: true, resume: list, vacancyId: 'v-7' } })
    await settle()
    expect(dialog().querySelector('h2')!.textContent).toBe('Отклик на вакансию Фармацевт')
    expect(input('respond-name').value).toBe('Воронцова Алина')
    // choose the second résumé through the kit's select
    ;openSelect()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((i) => i.textContent?.includes('Провизор'))!.click()
    await settle()
    expect(input('respond-name').value).toBe('Воронцова Алина')
    // Only the letter needs typing: the position comes from the prop, and the name, phone and
    // e-mail from the prefill.
    await type('respond-letter', 'Здравствуйте!')
    await tick()
    await press()
    await press()
    expect(posts).toHaveLength(1)
    // The chosen title "Провизор" resolves to id r2; the prefilled contact fields are not part of
    // this body.
    expect([...posts[0]!.entries()]).toEqual([['message', 'Здравствуйте!'], ['resume_id', 'r2'], ['vacancy_id', 'v-7']])
    const call = backend.calls.find((c) => c.url.pathname.endsWith('/negotiations'))!
    expect(call.headers.authorization).toBe('Bearer tok-1')
    expect(call.headers['hh-user-agent']).toBe(settings.jobSiteResponseUserAgent)
    release()
    await settle()
    expect(notices()).toEqual(['Заявка успешно отправлена'])
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('a response without a résumé is refused under the select; a refused post keeps the letter', async () => {
    backend.use(http.post(`${settings.jobSiteApi}/negotiations`, () => HttpResponse.json({}, { status: 403 })))
    LocalStorage.set('hh-access', JSON.stringify({ token: 'tok-1', expirationDate: Date.now() + 60_000 }))
    const { wrapper, notices } = await mountWith(PopupRespond, { platform: 'desktop', props: { position: 'Курьер', openRespond: true, resume: [], vacancyId: 'v-1' } })
    await settle()
    expect(input('respond-name').value).toBe('')
    await press()
    expect(dialog().textContent).toContain('Выберите ваше резюме из списка')
    expect(wrapper.emitted('shake')).toHaveLength(1)
    // The refusal comes from the check before posting, so nothing reached the network.
    expect(backend.calls).toEqual([])

    // The first dialog has to leave the document, since `dialog()` takes the first match.
    wrapper.unmount()
    await settle()

    const again = await mountWith(PopupRespond, { platform: 'desktop', props: { position: 'Курьер', openRespond: true, resume: [resume('r1', 'Курьер')], vacancyId: 'v-1' } })
    await settle()
    openSelect()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((i) => i.textContent?.includes('Курьер'))!.click()
    await settle()
    await type('respond-name', 'Воронцова Алина')
    await type('respond-phone', '9001234567')
    await type('respond-email', 'alina@example.ru')
    await type('respond-letter', 'Письмо')
    await tick()
    await press()
    expect(notices()).toEqual(['Произошла ошибка, повторите позже'])
    // Fields are cleared and `hide` is emitted only after a successful post.
    expect(input('respond-letter').value).toBe('Письмо')
    expect(again.wrapper.emitted('hide')).toBeUndefined()
  })

  it('the applicant form: six parts to the host; a failure says so and keeps what was typed', async () => {
    const bodies: FormData[] = []
    let status = 500
    // `status` is read when each reply is made, so this one handler fails first and succeeds after
    // the reassignment.
    backend.use(http.post(`${window.location.origin}/vacancy_send`, async ({ request }) => {
      bodies.push(await request.formData())
      return HttpResponse.json({}, { status })
    }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { notices, wrapper } = await mountWith(PopupRespond, { platform: 'desktop', props: { openRespond: true } })
    await settle()
    expect(dialog().querySelector('h2')!.textContent).toBe('Анкета соискателя')
    await type('respond-name', 'Анна Петрова')
    await type('respond-position', 'Фармацевт')
    await type('respond-email', 'anna@example.ru')
    await type('respond-phone', '912345')
    await type('respond-letter', 'О себе')
    await tick()
    await press()
    expect(notices()).toEqual(['Произошла ошибка, повторите позже'])
    expect(input('respond-name').value).toBe('Анна Петрова')
    status = 200
    // Nothing is retyped: the failed try left the fields and the consent in place and released the
    // sending lock.
    await press()
    // the parts as they went on the wire (the test's form reader drops an empty part)
    const sent = backend.calls.filter((c) => c.url.pathname === '/vacancy_send').map((c) => [...c.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]))
    // The pattern would also match inside `filename="…"`, so these lists hold only while no file
    // is attached.
    expect(sent).toEqual([
      ['phoneNumber', 'emailAddress', 'name', 'position', 'about', 'file'],
      ['phoneNumber', 'emailAddress', 'name', 'position', 'about', 'file'],
    ])
    // a partly typed number passes, in its masked form
    expect(bodies[1]!.get('phoneNumber')).toBe('+7 (912) 345')
    // The first two line breaks end the part's headers and the third precedes the boundary, so the
    // content between is empty.
    expect(backend.calls.at(-1)!.body).toMatch(/name="file"\r\n\r\n\r\n--/)
    expect(notices()).toEqual(['Произошла ошибка, повторите позже', 'Заявка успешно отправлена'])
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect((input('respond-file') as HTMLInputElement).accept).toBe('.doc,.docx,.pdf,.jpg,.png')
    expect(dialog().querySelector<HTMLAnchorElement>('a[href="/person-data"]')!.target).toBe('_blank')
  })
})

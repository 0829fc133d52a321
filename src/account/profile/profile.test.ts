/*
 * Checks the profile form from its pure rules up to the mounted desktop and phone components, with
 * a mocked backend and a real store standing behind them. A test usually builds a store, mounts a
 * component, edits fields through the helper returned by formOf, and then reads either the page or
 * the requests the backend recorded. Those recorded calls are the main evidence of what a save
 * sends, or of a save that was blocked. The birthday's round trip is repeated in two time zones,
 * because a day can shift when it is converted to UTC. Steps depend on being settled: messages and
 * calls are read only after the pending work has run.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { settings } from 'src/core/settings'
import type { UserInfo, UserProfile } from 'src/core/store/user/types'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle, type TestWrapper } from '../../../test/mount'
import Profile from './Profile.vue'
import ProfileMobile from './ProfileMobile.vue'
import { birthdayText, emailChanged, emailFormatMessage, genderShown, makeRecord, readBirthday, texts, updateBody } from './profileRules'

const PATCH_URL = `${API}/v1/users/user-1`
const CHECK_URL = `${API}/v1/users/auth/check-email-address`
/**
 * The key is_verifed is spelled this way in the request body too, like brithday in the profile.
 * The assertions compare keys exactly, so correcting the spelling here alone would break them.
 */
const STORED = { email_address: 'alina@mail.ru', is_verifed: true }
const TAKEN = 'taken@mail.ru'

/**
 * Default answers for a cooperative backend: the update succeeds, and each address except TAKEN is
 * free. Tests that need a failure or a delay put their own handler in front with backend.use.
 */
const backend = mockBackend(
  http.post(`${API}/v1/users/auth/refresh-token`, () => HttpResponse.json({ status: true, payload: {} })),
  http.patch(PATCH_URL, () => HttpResponse.json({ status: true, payload: {} })),
  http.post(CHECK_URL, async ({ request }) => {
    const { email_address } = (await request.json()) as { email_address: string }
    return HttpResponse.json({ status: true, payload: { is_available: email_address !== TAKEN } })
  }),
)

/**
 * The loyalty key has no field in the form tests; it is here to show that an update sends back
 * keys the user cannot edit. The birthday is stored as a bare date, so a save visibly turns it
 * into the full form, 1991-04-17T00:00:00.000Z.
 */
const INFO: UserInfo & Record<string, unknown> = { name: 'Алина', patronymic: 'Сергеевна', surname: 'Воронцова', gender: 'female', brithday: '1991-04-17', loyalty: 3 }

/**
 * The overrides replace whole top-level parts, not single keys, so a caller changing one key of
 * info must spread INFO itself. An explicit email of undefined also wins over STORED, which is how
 * a profile without an address is made. INFO and STORED are copied so that a change inside one
 * store cannot reach the next test.
 */
function profileStore(profile: Partial<UserProfile> = {}) {
  const store = signedInStore()
  store.commit('user/SET_USER_DATA', { info: { ...INFO }, email: { ...STORED }, phone: { phone_number: '+7 (900) 123 45 67' }, ...profile })
  return store
}

/**
 * Picks updates by method alone, so an empty result means that no PATCH went out to whatever
 * address. The bodies are parsed from JSON, where a key set to undefined has already vanished.
 */
const patches = () => backend.calls.filter((c) => c.method === 'PATCH').map((c) => JSON.parse(c.body) as { info: Record<string, unknown>; email?: unknown })
const checks = () => backend.calls.filter((c) => c.url.href === CHECK_URL).map((c) => JSON.parse(c.body) as unknown)

/** The form's moves, on either component. */
function formOf(wrapper: TestWrapper) {
  // Searches from the document body and not from the wrapper, because the kit renders dialogs and
  // menus outside the component's own tree. The phone form would not be found otherwise.
  const root = () => new DOMWrapper(document.body)
  // the kit's inputs carry the attribute themselves, the name field's frame around its input
  const input = (field: string) => {
    const marked = root().get(`[data-test="profile-${field}"]`)
    return marked.element.tagName === 'INPUT' ? marked : marked.get('input')
  }
  // Climbs from the input to the kit's field frame, since the message and the displayed text sit
  // beside the input and not inside it.
  const fieldOf = (field: string) => new DOMWrapper(input(field).element.closest('.q-field')!)
  return {
    value: (field: string) => (input(field).element as HTMLInputElement).value,
    type: async (field: string, text: string) => {
      await input(field).setValue(text)
      await settle()
    },
    /** Focuses the input and leaves it, as a tap elsewhere does. */
    leave: async (field: string) => {
      // The focus has to come first: blur on an element that is not focused fires no event, and
      // the field would not notice being left.
      const el = input(field).element as HTMLInputElement
      el.focus()
      await settle()
      el.blur()
      await settle()
    },
    // Gives '' both when the message block is missing and when it is empty, so a test for "no
    // message" need not know which of the two the kit renders.
    message: (field: string) => {
      const messages = fieldOf(field).find('.q-field__messages')
      return messages.exists() ? messages.text() : ''
    },
    // This is the text of the whole field, its label included, so tests compare it with toContain.
    shown: (field: string) => fieldOf(field).text(),
    saveOff: () => root().get('[data-test="profile-save"]').attributes('aria-disabled') === 'true',
    save: async () => {
      await root().get('[data-test="profile-save"]').trigger('click')
      await settle()
    },
    wrapper,
  }
}

/**
 * The default store is built anew for each call, so edits saved in one test do not carry over to
 * another.
 */
async function desktop(store = profileStore()) {
  const m = await mountWith(Profile, { store, platform: 'desktop', path: '/personal-area?tab=profile' })
  await settle()
  return { ...m, form: formOf(m.wrapper) }
}

describe('profile rules', () => {
  // Months count from zero here, so this is 10 June 2024. With the day fixed, 10/06/2024 is the
  // last date accepted and 11/06/2024 is already in the future, whenever the tests run.
  const today = new Date(2024, 5, 10)
  it.each([
    ['17/05/1990', '1990-05-17T00:00:00.000Z'],
    ['29/02/2000', '2000-02-29T00:00:00.000Z'],
    ['01/01/1900', '1900-01-01T00:00:00.000Z'],
    ['10/06/2024', '2024-06-10T00:00:00.000Z'],
    ['', null],
    [null, null],
  ])('the birthday %j is sent as %j', (text, sent) => {
    // An empty field is a valid answer with the value null, which is different from a failed
    // check, where there is no value at all. A save relies on that difference: null clears the
    // birthday, a failure blocks the request.
    expect(readBirthday(text, today)).toEqual({ ok: true, value: sent })
  })

  // The rows cover separate reasons to refuse: days missing from the calendar, incomplete or
  // unpadded text, and dates outside the range from 1900 to today. 31/02/1990 must fail and not
  // roll over to 3 March, as a plain Date would do.
  it.each([
    ['an impossible day', '31/02/1990'],
    ['no 29 February in 2001', '29/02/2001'],
    ['month 13', '17/13/1990'],
    ['day 00', '00/05/1990'],
    ['a partial text', '17/05/19'],
    ['a day alone', '17/05'],
    ['unpadded parts', '1/5/1990'],
    ['before 1900', '31/12/1899'],
    ['tomorrow', '11/06/2024'],
    ['letters', 'ab/cd/efgh'],
  ])('%s (%j) fails the check', (_, text) => {
    expect(readBirthday(text, today)).toEqual({ ok: false })
  })

  // A stored value may be a bare date or a full timestamp. 23:30 at +03:00 is 20:30 UTC, still 17
  // May. Text that cannot be read as a date is shown unaltered, while an empty value becomes null.
  it.each([
    ['1991-04-17', '17/04/1991'],
    ['1990-05-17T00:00:00.000Z', '17/05/1990'],
    ['1990-05-17T23:30:00+03:00', '17/05/1990'],
    ['', null],
    [null, null],
    ['не дата', 'не дата'],
  ])('the stored birthday %j shows as %j', (stored, shown) => {
    expect(birthdayText(stored)).toBe(shown)
  })

  // Blanks alone count as a missing address, yet a trailing blank after a good one makes it wrong:
  // the text is not trimmed into shape. Capitals are refused and not lowered.
  it.each([
    ['', texts.emailMissing],
    ['   ', texts.emailMissing],
    ['ALINA@MAIL.RU', texts.emailWrong],
    ['alina@mail', texts.emailWrong],
    ['alina@bcde', texts.emailWrong],
    ['пишите: alina@mail.ru', texts.emailWrong],
    ['alina@mail.ru ', texts.emailWrong],
    ['alina.v@mail.ru', ''],
    ['a1@yandex.com', ''],
  ])('the address %j: %j', (text, message) => {
    expect(emailFormatMessage(text)).toBe(message)
  })

  // A missing stored address and an empty field count as equal, so an untouched form of a profile
  // without an address has no change. The run function of the e-mail check asks about availability
  // only when this comparison says the address changed.
  it.each([
    ['the stored address', 'alina@mail.ru', STORED, false],
    ['another address', 'alina2@mail.ru', STORED, true],
    ['an emptied field', '', STORED, true],
    ['any address without a stored one', 'alina@mail.ru', undefined, true],
    ['an empty field without a stored one', '', undefined, false],
  ])('%s (%j) counts as changed: %s', (_, text, stored, changed) => {
    expect(emailChanged(text, stored)).toBe(changed)
  })

  it.each([
    ['male', 'Мужской'],
    ['female', 'Женский'],
    ['other', 'other'],
    [undefined, ''],
  ])('the gender %j shows as %j', (value, shown) => {
    expect(genderShown(value)).toBe(shown)
  })

  it('the update carries every key of the profile, and a new address only as unverified', () => {
    const record = makeRecord(INFO, STORED)
    // The record is the form's view of the profile: the birthday turned to day/month/year and the
    // stored address merged in beside the info keys. updateBody reverses the date, and adds the
    // separate email part only if the address differs from the stored one.
    expect(record).toEqual({ ...INFO, brithday: '17/04/1991', email: 'alina@mail.ru' })
    expect(updateBody(record, STORED)).toEqual({ info: { ...INFO, brithday: '1991-04-17T00:00:00.000Z', email: 'alina@mail.ru' } })
    expect(updateBody({ ...record, email: 'new@mail.ru', brithday: '' }, STORED)).toEqual({
      info: { ...INFO, brithday: null, email: 'new@mail.ru' },
      email: { email_address: 'new@mail.ru', is_verifed: false },
    })
    // an address typed into a profile that had none is new as well; a stale one in info is not carried
    expect(makeRecord({ ...INFO, email: 'old@mail.ru' } as UserInfo, undefined)).not.toHaveProperty('email')
  })
})

// The two zones lie on opposite sides of UTC because each exposes a different mistake. West of it,
// midnight UTC is still the previous local day; east of it, local midnight is still the previous
// UTC day. Code mixing local and UTC parts would be a day off in one of them.
describe.each(['America/New_York', 'Asia/Vladivostok'])('the birthday under TZ=%s', (zone) => {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // Guards the tests below, which would prove nothing if the runtime ignored the change of TZ. The
  // offset is in minutes from local time to UTC, so 300 means UTC-5 and -600 means UTC+10; January
  // keeps New York out of daylight time.
  it('the zone is in force', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === 'America/New_York' ? 300 : -600)
  })

  it.each([
    ['1990-05-17T00:00:00.000Z', '17/05/1990'],
    ['1990-05-17', '17/05/1990'],
    ['2000-01-01T00:00:00.000Z', '01/01/2000'],
  ])('the stored %s shows as %s and goes back unchanged', async (stored, shown) => {
    const { form } = await desktop(profileStore({ info: { ...INFO, brithday: stored } }))
    expect(form.value('birthday')).toBe(shown)
    // Another field is edited because saving is off until something changes. The birthday then
    // travels along untouched, which is the case under test.
    await form.type('name', 'Алина Сергеевна')
    await form.save()
    // The expected value is built from the shown text: 17/05/1990 is split and reversed into
    // 1990-05-17, then given midnight UTC. A bare stored date therefore goes back as the same day
    // in the longer form.
    expect(patches()[0]!.info.brithday).toBe(`${shown.split('/').reverse().join('-')}T00:00:00.000Z`)
  })

  it('a typed day is sent as that day at 00:00 UTC', async () => {
    const { form } = await desktop()
    // Only digits are typed; the field itself puts in the slashes.
    await form.type('birthday', '17051990')
    expect(form.value('birthday')).toBe('17/05/1990')
    await form.save()
    expect(patches()).toHaveLength(1)
    expect(patches()[0]!.info.brithday).toBe('1990-05-17T00:00:00.000Z')
  })
})

describe('the desktop panel', () => {
  it('shows the profile; saving is possible only after a change, and once saved it is off again', async () => {
    const { form, notices } = await desktop()
    expect(form.value('name')).toBe('Алина')
    expect(form.value('patronymic')).toBe('Сергеевна')
    expect(form.value('email')).toBe('alina@mail.ru')
    expect(form.value('birthday')).toBe('17/04/1991')
    expect(form.value('phone')).toBe('+7 (900) 123 45 67')
    expect(form.shown('gender')).toContain('Женский')
    expect(form.saveOff()).toBe(true)
    // The click on the switched-off button is deliberate: it shows that the button really blocks
    // the request and does not just look disabled.
    await form.save()
    expect(patches()).toEqual([])

    await form.type('patronymic', 'Петровна')
    expect(form.saveOff()).toBe(false)
    await form.save()
    // Comparing the whole list also proves that exactly one request went out. One edited field
    // still sends the complete info, and the unchanged address appears inside info but not as a
    // separate email part.
    expect(patches()).toEqual([{ info: { ...INFO, patronymic: 'Петровна', brithday: '1991-04-17T00:00:00.000Z', email: 'alina@mail.ru' } }])
    expect(notices()).toEqual([texts.saved])
    expect(form.saveOff()).toBe(true)
  })

  it('a failed update says so and leaves the button on for another try', async () => {
    backend.use(http.patch(PATCH_URL, () => HttpResponse.json({ detail: 'сбой' }, { status: 500 })))
    const { form, notices, store } = await desktop()
    await form.type('name', 'Алиса')
    await form.save()
    expect(patches()).toHaveLength(1)
    expect(notices()).toEqual([texts.notSaved])
    expect(form.saveOff()).toBe(false)
    // The store keeps the old name after a failure, so the form's entry still differs from it and
    // the button has a reason to stay on.
    expect(store.getters['user/USER_INFO']!.name).toBe('Алина')
  })

  it.each([
    ['an impossible day', '31/02/1990'],
    ['a partial text', '17/05/19'],
  ])('%s shows its message and blocks the save: the stored birthday stays', async (_, text) => {
    const { form } = await desktop()
    await form.type('birthday', text)
    await form.leave('birthday')
    expect(form.message('birthday')).toBe(texts.birthdayWrong)
    await form.save()
    expect(patches()).toEqual([])
    await form.type('birthday', '17/05/1990')
    // Typing a valid date is enough to clear the message; the field does not have to be left
    // again.
    expect(form.message('birthday')).toBe('')
  })

  it('a gender chosen in the select is sent; a stored one the select does not know shows as it is', async () => {
    const { form } = await desktop(profileStore({ info: { ...INFO, gender: 'unknown' } }))
    await vi.waitFor(() => expect(form.shown('gender')).toContain('unknown'))
    await new DOMWrapper(document.body).get('[data-test="profile-gender"]').trigger('click')
    await settle()
    // The options open in a menu attached to the document and not inside the select, hence the
    // search over the page. The label is clicked, but the value 'male' is what the save sends.
    const male = [...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((item) => item.textContent?.includes('Мужской'))!
    male.click()
    await settle()
    expect(form.shown('gender')).toContain('Мужской')
    await form.save()
    expect(patches()[0]!.info.gender).toBe('male')
  })

  it('an emptied birthday is sent as null', async () => {
    const { form } = await desktop()
    await form.type('birthday', '')
    await form.save()
    // toBeNull would fail on a missing key, so this also shows that the cleared birthday is sent
    // explicitly and not left out of the body.
    expect(patches()[0]!.info.brithday).toBeNull()
  })

  it('the pop-up writes the picked day into the field', async () => {
    const { form } = await desktop()
    const pick = new DOMWrapper(document.body).get('[data-test="profile-birthday-pick"]')
    expect(pick.get('use').attributes('xlink:href')).toMatch(/#calendar$/)
    await pick.trigger('click')
    // the picker comes in a chunk of its own
    const day = await vi.waitFor(() => {
      // The picker opens on the month of the stored birthday, 17/04/1991, so choosing 20 gives
      // 20/04/1991. The text must match exactly, and the lookup is repeated until the lazily
      // loaded calendar has appeared.
      const found = [...document.querySelectorAll<HTMLElement>('[data-test="profile-birthday-date"] .q-date__calendar-item button')].find((b) => b.textContent?.trim() === '20')
      expect(found).toBeDefined()
      return found!
    })
    day.click()
    await settle()
    expect(form.value('birthday')).toBe('20/04/1991')
    expect(form.saveOff()).toBe(false)
  })

  it('an empty name shows its message and nothing is sent', async () => {
    const { form } = await desktop(profileStore({ info: { ...INFO, name: '' } }))
    // The patronymic is changed only to switch the save button on, so that the click gets as far
    // as the check of the name.
    await form.type('patronymic', 'Петровна')
    await form.save()
    expect(form.message('name')).toBe(texts.nameMissing)
    expect(patches()).toEqual([])
  })

  it.each([
    ['a profile without an address must get one', undefined, '', texts.emailMissing],
    ['capitals fail', STORED, 'ALINA@MAIL.RU', texts.emailWrong],
  ])('%s, and no availability is asked', async (_, email, typed, message) => {
    const { form } = await desktop(profileStore({ email }))
    await form.type('email', typed)
    // In the first row the empty address equals the missing stored one and is no change by itself.
    // Editing the name enables the save, which then has to report the address.
    await form.type('name', 'Алиса')
    await form.save()
    expect(form.message('email')).toBe(message)
    expect(checks()).toEqual([])
    expect(patches()).toEqual([])
  })

  it('a taken address blocks the save; the stored one put back passes unasked and is not sent as new', async () => {
    const { form } = await desktop()
    await form.type('email', TAKEN)
    expect(checks()).toEqual([{ email_address: TAKEN, check_type: 'signup' }])
    expect(form.message('email')).toBe(texts.emailTaken)
    // The format rules alone would pass this address. The verdict that it is taken has to survive
    // the save's own check, which is why runFormat leaves that one message standing.
    await form.save()
    expect(patches()).toEqual([])

    await form.type('email', STORED.email_address)
    // The count stays at one: the stored address is recognised as unchanged, so its message is
    // cleared without a second question.
    expect(checks()).toHaveLength(1)
    expect(form.message('email')).toBe('')
    await form.save()
    expect(patches()).toHaveLength(1)
    expect(patches()[0]).not.toHaveProperty('email')
  })

  it('a free new address is sent unverified', async () => {
    const { form, store } = await desktop()
    await form.type('email', 'alina.new@mail.ru')
    expect(form.message('email')).toBe('')
    await form.save()
    expect(patches()[0]!.email).toEqual({ email_address: 'alina.new@mail.ru', is_verifed: false })
    expect(patches()[0]!.info.email).toBe('alina.new@mail.ru')
    expect(store.getters['user/USER_EMAIL']).toEqual(STORED)
  })

  it.each([
    ['a taken address, then a free one', [TAKEN, 'free@mail.ru'], ''],
    ['a free address, then a taken one', ['free@mail.ru', TAKEN], texts.emailTaken],
  ])('%s, the older reply coming last: only the verdict on the newest text counts', async (_, typed, message) => {
    // Holds the release function of each waiting reply, keyed by address, so the test decides the
    // order of the answers. The addresses must differ, or one release would overwrite the other.
    const gates = new Map<string, () => void>()
    backend.use(
      http.post(CHECK_URL, async ({ request }) => {
        const { email_address } = (await request.json()) as { email_address: string }
        await new Promise<void>((release) => gates.set(email_address, release))
        return HttpResponse.json({ status: true, payload: { is_available: email_address !== TAKEN } })
      }),
    )
    const { form } = await desktop()
    for (const address of typed) await form.type('email', address)
    // Releases the newest question first and the older one last. In the first row the free address
    // clears the message, and the late "taken" reply must then be dropped because its number is no
    // longer the latest. Both questions must already be waiting here, or there would be no release
    // function to call.
    for (const address of [...typed].reverse()) {
      gates.get(address)!()
      await settle()
    }
    expect(form.message('email')).toBe(message)
  })

  it('a failed availability question leaves no message', async () => {
    // This is a broken connection and not an error status, so the question rejects without a reply
    // to read.
    backend.use(http.post(CHECK_URL, () => HttpResponse.error()))
    const { form } = await desktop()
    await form.type('email', 'other@mail.ru')
    expect(form.message('email')).toBe('')
  })

  it('waits for a profile that has not come yet, and fills from it', async () => {
    const store = signedInStore()
    const { form } = await desktop(store)
    expect(document.querySelector('[data-test="profile-fields"]')).toBeNull()
    store.commit('user/SET_USER_DATA', { info: { ...INFO }, email: { ...STORED }, phone: { phone_number: '+7 (900) 123 45 67' } })
    await settle()
    expect(form.value('name')).toBe('Алина')
    // Filling the fields from a profile that arrives late must not count as an edit by the user.
    expect(form.saveOff()).toBe(true)
  })
})

describe('the phone form', () => {
  async function phone(path = '/personal-area', store = profileStore()) {
    const m = await mountWith(ProfileMobile, { store, platform: 'mobile', path })
    await settle()
    return { ...m, form: formOf(m.wrapper), dialogOpen: () => document.querySelector('[data-test="profile-dialog"]') !== null }
  }
  // the form and the phone header come in chunks of their own
  const formShown = () => vi.waitFor(() => expect(document.querySelector('[data-test="profile-back"]')).not.toBeNull())

  it('an address with tab "profile" opens the form at once; going back closes it and drops the query', async () => {
    const { router, dialogOpen } = await phone('/personal-area?tab=profile&id=7')
    await formShown()
    expect(dialogOpen()).toBe(true)
    // Opening reduces the query to tab alone, so the extra id is gone from the address.
    expect(router.currentRoute.value.fullPath).toBe('/personal-area?tab=profile')
        await new DOMWrapper(document.body).get('[data-test="profile-back"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/personal-area')
    expect(dialogOpen()).toBe(false)
  })

  it('the entry opens the form with tab "profile"; closed and opened again it keeps the entries', async () => {
    const { wrapper, router, form, dialogOpen } = await phone()
    expect(dialogOpen()).toBe(false)
    expect(wrapper.get('[data-test="profile-entry"]').text()).toContain(texts.entry)
    await wrapper.get('[data-test="profile-entry"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/personal-area?tab=profile')
    await formShown()
    expect(dialogOpen()).toBe(true)
    await form.type('patronymic', 'Петровна')
        await new DOMWrapper(document.body).get('[data-test="profile-title"]').trigger('click')
    await settle()
    await wrapper.get('[data-test="profile-entry"]').trigger('click')
    await settle()
    // The entries and the enabled button both survive closing, so the form's state has to live
    // outside the part that the dialog creates and removes.
    expect(form.value('patronymic')).toBe('Петровна')
    expect(form.saveOff()).toBe(false)
  })

  it('a save refused for an empty name still says why once the form is opened again', async () => {
    const { form } = await phone('/personal-area?tab=profile', profileStore({ info: { ...INFO, name: '' } }))
    await formShown()
    await form.type('patronymic', 'Петровна')
    await form.save()
    expect(form.message('name')).toBe(texts.nameMissing)
    const body = new DOMWrapper(document.body)
    await body.get('[data-test="profile-back"]').trigger('click')
    await settle()
    await body.get('[data-test="profile-entry"]').trigger('click')
    await formShown()
    await settle()
    // The message must be back without another save: the reopened fields start fresh, and the
    // refusal would otherwise be left unexplained.
    expect(form.message('name')).toBe(texts.nameMissing)
    expect(patches()).toEqual([])
  })

  it('the browser going back closes the form', async () => {
    const { router, dialogOpen } = await phone('/personal-area?tab=profile')
    await formShown()
    // The address alone drives the dialog here. Moving to the path without tab closes the form
    // with no tap inside it.
    await router.push('/personal-area')
    await settle()
    expect(dialogOpen()).toBe(false)
  })

  it('the deletion sheet tells to write to the operator, and closes by its cross', async () => {
    await phone('/personal-area?tab=profile')
    await formShown()
    const body = new DOMWrapper(document.body)
    await body.get('[data-test="profile-delete"]').trigger('click')
    await settle()
    const sheet = body.get('[data-test="profile-delete-sheet"]')
    expect(sheet.text()).toContain(texts.deleteTitle)
    expect(sheet.text()).toContain('10 рабочих дней')
    // The expected link is built from the settings, so a change of the company's address there
    // needs no change here.
    expect(sheet.get('[data-test="profile-delete-mail"]').attributes('href')).toBe(`mailto:${settings.company.email}`)
    await body.get('[data-test="profile-delete-close"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="profile-delete-sheet"]')).toBeNull()
  })
})

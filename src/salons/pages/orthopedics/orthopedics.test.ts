/*
 * Checks the orthopaedics article page and its call-back dialog from the pure rules up to the
 * mounted desktop and mobile views. The rule tests call the functions directly; the rest mount a
 * view on a real store and watch the DOM, the router and the calls the mock backend recorded. The
 * dialog tests share one path: open the form, type through the controls, press send, then compare
 * requests and notices. Two pieces of state outlive a test body, the timer mode and the booking
 * flow's slot in `bookingParts`, and both are put back after each test.
 */
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, mockBackend, TEST_TOKEN } from '../../../../test/store-harness'
import { mountWith, settle, settleFake } from '../../../../test/mount'
import { createAppStore } from 'src/core/store'
import { bookingParts } from 'src/salons/booking/bookingParts'
import OrthopedicsDesktop from './OrthopedicsDesktop.vue'
import OrthopedicsMobile from './OrthopedicsMobile.vue'
import { article } from './articleContent'
import { callBackBody, canSend, type CallBackFields } from './callBackRules'
import { useCallBack, type CallBackState } from './useCallBack'
import { bookingAction, columns, mapOpenOnEntry } from 'src/salons/salon-page/salonPage'
import { BOOKING_PATH, bookingCard, pageMeta, pictures } from './orthopedicsRules'
import { citySalons, regionSalons } from './salonsContent'

/**
 * No city segment, although the dialog tests open the page under /kursk: a request that picked up
 * the city would miss this address and not be counted.
 */
const SEND = `${window.location.origin}/orthopedics_send`
/**
 * Shared by the whole suite; the exact counts of `sends()` below rely on its call list starting
 * empty in each test.
 */
const backend = mockBackend()

/**
 * A request that may go as it stands, with the phone in its mask's form. Tests spread it and
 * change one part, so the changed part decides the outcome.
 */
const ANNA: CallBackFields = { phoneNumber: '+7 (912) 345 67 89', name: 'Анна', comment: '' }
const GUEST_TEXT = 'Чтобы записаться на индивидуальное изготовление стелек, Вам необходимо пройти процесс авторизации или регистрации.'

/**
 * The token is committed before the view mounts, so a signed-in page is signed in from its first
 * render.
 */
function store(signedIn: boolean) {
  const s = createAppStore()
  if (signedIn) s.commit('user/SET_TOKEN', TEST_TOKEN)
  return s
}

// A test that fails while timers are faked would otherwise leave them faked for the next one. The
// flow's slot is module state, and the test for a missing flow needs it null.
afterEach(() => {
  vi.useRealTimers()
  bookingParts.AppointmentMobile = null
})

describe('rules', () => {
  // A guest gets the sign-in on either screen, whatever the city. Only a signed-in shopper's
  // action depends on the screen, and only the desktop's carries the city in its path.
  it.each([
    [false, 'desktop', '', { kind: 'signin' }],
    [false, 'mobile', 'kursk', { kind: 'signin' }],
    [true, 'desktop', '', { kind: 'route', path: '/appointment-orthopedics' }],
    // the booking page in the city the shopper is in, not the default one
    [true, 'desktop', 'kursk', { kind: 'route', path: '/kursk/appointment-orthopedics' }],
    [true, 'mobile', 'kursk', { kind: 'map' }],
  ] as const)('the booking button, signed in %s on %s in "%s": %j', (signedIn, screen, city, action) => {
    expect(bookingAction(signedIn, screen, city, BOOKING_PATH)).toEqual(action)
  })

  // The match is exact and case-sensitive, and a desktop ignores the parameter even when it reads
  // "open".
  it.each([
    ['mobile', 'open', true],
    ['mobile', 'Open', false],
    ['mobile', null, false],
    ['mobile', '', false],
    ['desktop', 'open', false],
  ] as const)('map=%s on %s opens the flow at once: %s', (screen, map, opens) => {
    expect(mapOpenOnEntry(screen, map)).toBe(opens)
  })

  // Each row is laid over a request that is otherwise valid. The short phone needs `phoneValid:
  // false` as well, because `canSend` doesn't measure the number: it only asks that it isn't empty
  // and trusts the field's own verdict.
  it.each([
    ['all three', {}, true],
    ['the consent unticked', { policy: false }, false],
    ['a name the field finds blank', { nameValid: false }, false],
    ['no name reported yet', { fields: { ...ANNA, name: '' } }, false],
    ['a phone short of its mask', { phoneValid: false, fields: { ...ANNA, phoneNumber: '+7 (912) 345 67 8' } }, false],
    ['no phone reported yet', { fields: { ...ANNA, phoneNumber: '' } }, false],
    ['an empty comment', { fields: { ...ANNA, comment: '' } }, true],
  ])('the request may go with %s: %s', (_, change, may) => {
    // `change` is spread last so that it overrides the valid values before it.
    expect(canSend({ fields: ANNA, nameValid: true, phoneValid: true, policy: true, ...change })).toBe(may)
  })

  it('the body is the three texts in their order, the empty comment included', () => {
    // The keys go in as comment, name, phone and must come out as phone, name, comment. Comparing
    // the string rather than a parsed object is what pins the order.
    expect(callBackBody({ comment: '', name: 'Анна', phoneNumber: '+7 (912) 345 67 89' })).toBe('{"phoneNumber":"+7 (912) 345 67 89","name":"Анна","comment":""}')
  })

  it('the meta names the domain and no city', () => {
    const meta = pageMeta('example.ru')
    expect(meta.title).toBe('Салоны ортопедии | Проекты интернет-аптеки example.ru (партнер Лекарушка)')
    expect(meta.description.startsWith('Онлайн-аптека example.ru (партнер Лекарушка) - это аптеки, салоны ортопедии')).toBe(true)
    expect(meta.description.endsWith('высоким качеством обслуживания. Проекты: Салоны ортопедии')).toBe(true)
  })

  it('the article keeps its form: sections, lists and paragraphs in order', () => {
    // Reduces a section to its outline: a list becomes its number of items, any other block 'p'.
    // The third section thus reads as a list of 4, a paragraph, lists of 4, 6, 3 and 3, and a
    // paragraph.
    const shape = article.map((s) => s.blocks.map((b) => (b.kind === 'list' ? b.items.length : 'p')))
    expect(shape).toEqual([['p', 'p'], ['p', 'p', 'p'], [4, 'p', 4, 6, 3, 3, 'p'], [7], ['p', 'p', 'p']])
    // The last section has no picture, hence the undefined.
    expect(article.map((s) => s.picture)).toEqual(['foot', 'prints', 'measure', 'measureAgain', undefined])
  })

  it('nine salons of the home city in threes; eleven in other towns, ten of the region, in six and five', () => {
    expect(columns(citySalons, [3, 3, 3]).map((c) => c.length)).toEqual([3, 3, 3])
    expect(columns(regionSalons, [6, 5]).map((c) => c.length)).toEqual([6, 5])
    expect(citySalons.every((a) => a.startsWith('г. Белгород, '))).toBe(true)
    // Ten of the eleven carry the region's prefix; the remaining one lies elsewhere.
    expect(regionSalons.filter((a) => a.startsWith('Белгородская обл., '))).toHaveLength(10)
    // 9 + 11 = 20 distinct addresses, so none is repeated within a list or across the two.
    expect(new Set([...citySalons, ...regionSalons]).size).toBe(20)
  })
})

describe.each(['desktop', 'mobile'] as const)('%s view', (platform) => {
  const View = platform === 'desktop' ? OrthopedicsDesktop : OrthopedicsMobile

  it('six pictures under their paths, sized; only the banner loads at once', async () => {
    const { wrapper } = await mountWith(View, { store: store(false), platform, started: true })
    const imgs = wrapper.findAll('img.article-picture').map((i) => i.element as HTMLImageElement)
    const banner = platform === 'desktop' ? pictures.bannerDesktop : pictures.bannerMobile
    const common = [pictures.foot, pictures.prints, pictures.measure, pictures.measureAgain, pictures.orthopedics]
    // Attributes are compared as strings, hence `String` on the sizes. `src` is read with
    // `getAttribute` because the property would give the resolved absolute address.
    expect(imgs.map((i) => [i.getAttribute('src'), i.alt, i.title, i.getAttribute('width'), i.getAttribute('height')])).toEqual(
      [banner, ...common].map((p) => [p.src, p.alt, p.title, String(p.width), String(p.height)]),
    )
    expect(imgs.map((i) => i.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy', 'lazy', 'lazy', 'lazy'])
    // Both lists together, 9 + 11.
    expect(wrapper.findAll('[data-test="salon-address"]')).toHaveLength(20)
    // nothing was asked of the back end
    expect(backend.calls).toEqual([])
  })

  it('a guest: the guest text and "Войти", which opens the sign-in dialog and goes nowhere', async () => {
    const flow = vi.fn()
    // The slot is filled before the mount, so the view finds the flow on its first render.
    bookingParts.AppointmentMobile = flowStub(flow)
    const { wrapper, store: s, router } = await mountWith(View, { store: store(false), platform, started: true, path: '/orthopedics-article' })
    expect(wrapper.get('[data-test="booking-heading"]').text()).toBe('Запись на индивидуальное изготовление стелек')
    expect(wrapper.get('[data-test="booking-text"]').text()).toBe(GUEST_TEXT)
    await wrapper.get('[data-test="booking-button"]').trigger('click')
    await settle()
    expect(s.getters['auth/ENTRY_AUTH']).toBe('signin')
    expect(router.currentRoute.value.fullPath).toBe('/orthopedics-article')
    // Only the mobile view is held to rendering the flow; a guest's tap must leave it closed.
    if (platform === 'mobile') expect(flow).toHaveBeenLastCalledWith(false, 'Направление ортопедии')
  })

  it('the card follows a sign-in at once', async () => {
    const { wrapper, store: s } = await mountWith(View, { store: store(false), platform, started: true })
    // The token arrives after the mount, so the new text can only come from the card reacting to
    // the store.
    s.commit('user/SET_TOKEN', TEST_TOKEN)
    await settle()
    expect(wrapper.get('[data-test="booking-text"]').text()).toBe(bookingCard(true).text)
    expect(wrapper.get('[data-test="booking-button"]').text()).toBe('Выберите адрес салона')
  })
})

/** A stand-in booking flow that reports the `showMap` it is given and can emit `hide`. */
function flowStub(seen: (showMap: boolean, direction: string | undefined) => void) {
  // The default direction is the optics one on purpose: a page that forgot to pass its own would
  // show up as a wrong second argument.
  return defineComponent({
    name: 'AppointmentMobile',
    props: { direction: { type: String, default: 'Направление оптики' }, showMap: { type: Boolean, default: false } },
    emits: ['hide'],
    setup(props, { emit }) {
      // `seen` runs inside the render function, so it is called again on every render and the
      // spy's last call holds the props now in force.
      return () => {
        seen(props.showMap, props.direction)
        return h('button', { 'data-test': 'flow', onClick: () => emit('hide') }, String(props.showMap))
      }
    },
  })
}

describe('booking in place on the phone', () => {
  // Opening and closing are both read from the `showMap` the flow receives; a click on the stub
  // emits `hide`, which the page must turn back into false.
  it('signed in: the button opens the orthopaedics salon map and the address stays; `hide` closes it', async () => {
    const flow = vi.fn()
    bookingParts.AppointmentMobile = flowStub(flow)
    const { wrapper, router } = await mountWith(OrthopedicsMobile, { store: store(true), platform: 'mobile', started: true, path: '/kursk/orthopedics-article' })
    expect(flow).toHaveBeenLastCalledWith(false, 'Направление ортопедии')
    await wrapper.get('[data-test="booking-button"]').trigger('click')
    await settle()
    expect(flow).toHaveBeenLastCalledWith(true, 'Направление ортопедии')
    expect(router.currentRoute.value.fullPath).toBe('/kursk/orthopedics-article')
    await wrapper.get('[data-test="flow"]').trigger('click')
    await settle()
    expect(flow).toHaveBeenLastCalledWith(false, 'Направление ортопедии')
  })

  // Unlike the button, the address opens the map for a guest too: the first row is not signed in
  // and still gets true.
  it.each([
    [false, '/orthopedics-article?map=open', true],
    [true, '/orthopedics-article?map=open', true],
    [false, '/orthopedics-article?map=closed', false],
  ])('signed in %s at %s: the map shows at once: %s', async (signedIn, path, shown) => {
    const flow = vi.fn()
    bookingParts.AppointmentMobile = flowStub(flow)
    await mountWith(OrthopedicsMobile, { store: store(signedIn), platform: 'mobile', started: true, path })
    expect(flow).toHaveBeenLastCalledWith(shown, 'Направление ортопедии')
  })

  // The slot is null here, so the tap may change the page's state but there is no component to
  // draw.
  it('until the flow is there the page draws nothing in its place', async () => {
    const { wrapper } = await mountWith(OrthopedicsMobile, { store: store(true), platform: 'mobile', started: true })
    await wrapper.get('[data-test="booking-button"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="flow"]').exists()).toBe(false)
  })
})

describe('booking on the desktop', () => {
  // The first row also shows that `map=open` has no effect on a desktop and isn't carried on to
  // the booking page.
  it.each([
    ['/orthopedics-article?map=open', '/appointment-orthopedics'],
    ['/kursk/orthopedics-article', '/kursk/appointment-orthopedics'],
  ])('signed in at %s: the button leads to %s', async (from, to) => {
    const { wrapper, router } = await mountWith(OrthopedicsDesktop, { store: store(true), platform: 'desktop', started: true, path: from })
    await wrapper.get('[data-test="booking-button"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(to)
  })

  it('the trail: "Главная", "Проекты" to the projects page in the city, then the page unlinked', async () => {
    const { wrapper } = await mountWith(OrthopedicsDesktop, { store: store(false), platform: 'desktop', started: true, path: '/kursk/orthopedics-article' })
    const crumbs = wrapper.findAll('.q-breadcrumbs__el')
    expect(crumbs.map((c) => c.text())).toEqual(['Главная', 'Проекты', 'салоны ортопедии в Лекарушке'])
    // The home crumb links to "/" even under /kursk, while the projects crumb keeps the city. The
    // last crumb has no href at all, which `?? null` makes comparable.
    expect(crumbs.map((c) => c.attributes('href') ?? null)).toEqual(['/', '/kursk/projects', null])
  })
})

// ---- the call-back dialog ----------------------------------------------------------------

const dialog = () => document.querySelector<HTMLElement>('[data-test="call-back"]')
/**
 * Looks in the document's dialog rather than in the wrapper, and throws when the dialog is closed,
 * so open the form first.
 */
const inDialog = (test: string) => dialog()!.querySelector<HTMLElement>(`[data-test="${test}"]`)!

/** The text control of a field (the kit puts the field's attributes on its input). */
const control = (test: string) => {
  // The test attribute may sit on the input itself or on an element around it; both are handled.
  const el = inDialog(test)
  return (el.matches('input, textarea') ? el : el.querySelector('input, textarea')!) as HTMLInputElement | HTMLTextAreaElement
}

/**
 * Assigning `value` fires no event, so the input event is dispatched by hand for the field to
 * notice the text.
 */
async function typeInto(test: string, text: string) {
  const input = control(test)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Signed in and in a city by default, so that a request has a token and a city it could wrongly
 * carry.
 */
async function openForm(platform: 'desktop' | 'mobile', signedIn = true) {
  const View = platform === 'desktop' ? OrthopedicsDesktop : OrthopedicsMobile
  const mounted = await mountWith(View, { store: store(signedIn), platform, started: true, path: '/kursk/orthopedics-article' })
  await mounted.wrapper.get('[data-test="call-back-open"]').trigger('click')
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
  await settle()
  return mounted
}

/**
 * The consent is clicked, not set, so a second call with `tick` would untick it. An empty comment
 * is skipped, not cleared.
 */
async function fill(fields: Partial<CallBackFields> = {}, tick = true) {
  const f = { ...ANNA, ...fields }
  await typeInto('call-back-name', f.name)
  // Types bare digits and leaves the mask to the field: '+7 (912) 345 67 89' loses its +7, then
  // all but digits, giving 9123456789.
  await typeInto('call-back-phone', f.phoneNumber.replace(/^\+7/, '').replace(/\D/g, ''))
  if (f.comment) await typeInto('call-back-comment', f.comment)
  if (tick) {
    inDialog('call-back-consent').click()
    await settle()
  }
}

async function press() {
  inDialog('call-back-send').click()
  await settle()
}

/**
 * Matches the whole address, so other calls to the back end don't count.
 */
const sends = () => backend.calls.filter((c) => c.url.href === SEND)

describe.each(['desktop', 'mobile'] as const)('the call-back request, %s', (platform) => {
  it('goes only with the name, a full phone and the ticked consent', async () => {
    backend.use(http.post(SEND, () => HttpResponse.json({ detail: 'ok' })))
    const { notices } = await openForm(platform)
    expect(dialog()!.querySelector('h2')!.textContent).toBe('Обратный звонок')
    // Three refused presses follow, each for one reason: no consent, a phone one digit short, then
    // a name of spaces beside a full phone. The consent ticked in the second round stays ticked.
    await fill({}, false)
    await press()
    await fill({ phoneNumber: '+7 (912) 345 67 8' }, true)
    await press()
    await typeInto('call-back-name', '   ')
    await typeInto('call-back-phone', '9123456789')
    await press()
    // A refusal is silent: neither a request nor a notice.
    expect(sends()).toEqual([])
    expect(notices()).toEqual([])
    // Only the name is mended, which proves it was the last thing holding the request back.
    await typeInto('call-back-name', 'Анна')
    await press()
    expect(sends()).toHaveLength(1)
  })

  it('sends exactly the three texts to the page origin, with no token, city, channel or cookie', async () => {
    backend.use(http.post(SEND, () => HttpResponse.json({ detail: 'ok' })))
    document.cookie = 'token=secret; path=/'
    const { notices } = await openForm(platform)
    await fill()
    await press()
    const [call] = sends()
    expect(call!.body).toBe('{"phoneNumber":"+7 (912) 345 67 89","name":"Анна","comment":""}')
    expect(call!.headers['content-type']).toBe('application/json')
    expect(call!.headers.accept).toBe('application/json')
    for (const header of ['authorization', 'x-city-id', 'x-channel', 'x-user-id', 'cookie', 'cookies']) expect(call!.headers[header]).toBeUndefined()
    expect(notices()).toEqual(['Заявка успешно отправлена'])
  })

  // `HttpResponse.error()` makes fetch reject, so the status comes back as null and is reported
  // like a 500. Only 429 has wording of its own.
  it.each([
    [429, 'Ваша заявка уже отправлена. Ожидайте ответа'],
    [500, 'Произошла ошибка, повторите позже'],
    ['no reply', 'Произошла ошибка, повторите позже'],
  ] as const)('a reply of %s: "%s", and the dialog stays', async (status, message) => {
    backend.use(http.post(SEND, () => (status === 'no reply' ? HttpResponse.error() : HttpResponse.json({ detail: 'x' }, { status }))))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { notices } = await openForm(platform)
    await fill()
    await press()
    await vi.waitFor(() => expect(notices()).toEqual([message]))
    await new Promise((r) => setTimeout(r, 50))
    expect(dialog()).not.toBeNull()
  })
})

/** Presses send under fake timers and lets the reply and its notice come. */
async function sentWithFakeTimers(notices: () => string[]) {
  inDialog('call-back-send').click()
  // the reply travels on the real event loop; only the page's timers are faked
  for (let i = 0; i < 500 && !notices().length; i++) {
    // `setImmediate` isn't among the faked functions, so it still yields to the real event loop.
    // The loop is bounded: if no notice comes in 500 turns, the checks below fail instead of
    // hanging.
    await new Promise((r) => setImmediate(r))
    await settleFake()
  }
  expect(sends()).toHaveLength(1)
  expect(notices()).toEqual(['Заявка успешно отправлена'])
}

describe('after a success', () => {
  it('the dialog closes 3 s later; reopened, it shows what was typed and the ticked consent', async () => {
    backend.use(http.post(SEND, () => HttpResponse.json({ detail: 'ok' })))
    const { wrapper, notices } = await openForm('desktop')
    await fill({ comment: 'после обеда' })
    // Faked only once the form is filled, since opening and typing wait in real time, but before
    // the send, so that the closing timer is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await sentWithFakeTimers(notices)
    await vi.advanceTimersByTimeAsync(2900)
    expect(dialog()).not.toBeNull()
    // 2900 + 200 = 3100 ms, just past the 3000 ms delay. The further second leaves room for timers
    // the closing itself may start.
    await vi.advanceTimersByTimeAsync(200)
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog()).toBeNull()
    // Real timers must be back before the waits used to reopen the form.
    vi.useRealTimers()

    await wrapper.get('[data-test="call-back-open"]').trigger('click')
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    await settle()
    // The fields' state outlives the closed dialog: a success doesn't clear it.
    expect(['call-back-name', 'call-back-phone', 'call-back-comment'].map((f) => control(f).value)).toEqual(['Анна', '+7 (912) 345 67 89', 'после обеда'])
    expect(inDialog('call-back-consent').getAttribute('aria-checked')).toBe('true')
  })

  it('leaving the page within the 3 s drops the close: no error comes later', async () => {
    backend.use(http.post(SEND, () => HttpResponse.json({ detail: 'ok' })))
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const { wrapper, notices } = await openForm('mobile')
    await fill()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await sentWithFakeTimers(notices)
    // Unmounted while the close is still pending; 5000 ms then runs well past the moment it was
    // due.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('the pending close goes with the form, and with a close by hand', async () => {
    backend.use(http.post(SEND, () => HttpResponse.json({ detail: 'ok' })))
    const close = vi.fn()
    let form: CallBackState | undefined
    // Runs `useCallBack` without a view, with two fields that report themselves valid and a spy
    // for `close`, so a late close can be seen directly.
    const Harness = defineComponent({
      setup() {
        form = useCallBack(ref({ isValid: true }), ref({ isValid: true }), close)
        return () => h('div')
      },
    })
    const { wrapper } = await mountWith(Harness)
    // Fills the existing `fields` object in place, so the composable keeps working on the same
    // one.
    Object.assign(form!.fields, ANNA)
    form!.policy.value = true
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = async () => {
      // Not awaited at once: the loop first turns the real event loop until the request is
      // recorded, then the send is left to finish.
      const done = form!.send()
      for (let i = 0; i < 500 && sends().length === 0; i++) await new Promise((r) => setImmediate(r))
      await done
    }
    await sent()
    // Plays a close by hand, which must cancel the pending timer.
    form!.dismissed()
    await vi.advanceTimersByTimeAsync(5000)
    expect(close).not.toHaveBeenCalled()

    // The second send sets a new pending close, this time dropped by the unmount rather than by
    // `dismissed`.
    await form!.send()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(close).not.toHaveBeenCalled()
  })
})

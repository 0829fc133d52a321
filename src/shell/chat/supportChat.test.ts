/*
 * Drives the support chat with a store and a recording widget, from the text sent to operators to
 * the registration, the opening and the recorded goal. A widget arrives through a window event, so
 * loadSupportChat has to be listening before announce dispatches it; the event is not repeated for
 * late listeners. The chat keeps state between calls, which is why it is reset around each test.
 * Other cases replace the native bridge or the IP-echo reply to follow the remaining paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { createAppStore, type AppStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import { sentGoals } from 'src/platform/analytics'
import { CHAT_EVENT, IP_UNKNOWN, loadSupportChat, resetSupportChat, type ChatWidget } from 'src/platform/chat'
import { md5 } from 'src/platform/md5'
import { GUEST_NAME, customText, openSupportChat } from './supportChat'

describe('customText', () => {
  it('lists seven lines, each after a line break, with empty values left empty', () => {
    const text = customText('uid-1', IP_UNKNOWN, { name: GUEST_NAME, patronymic: null, gender: null, email: null, phone: null })
    // The comparison is exact: a null leaves its label with nothing after the colon and a space,
    // the phone stands before the e-mail, and one more line break ends the text.
    expect(text).toBe(
      `\nID пользователя: uid-1\nIP пользователя: ${IP_UNKNOWN}\nИмя: ${GUEST_NAME}\nОтчество: \nПол: \nНомер телефона: \nE-mail: \n`,
    )
  })

  it.each([
    ['male', 'Мужской'],
    ['female', 'Женский'],
    ['other', 'Женский'],
  ])('gender %s reads %s', (gender, label) => {
    // The line breaks on both sides make the whole line match, not just a part of it.
    expect(customText('u', '1.2.3.4', { name: 'A', patronymic: 'B', gender, email: 'e@x.ru', phone: '+7' })).toContain(`\nПол: ${label}\n`)
  })
})

/**
 * The added fields log what the chat did to the widget, so tests can check the order and number of
 * calls.
 */
interface FakeWidget extends ChatWidget {
  registrations: unknown[]
  texts: string[]
  opened: number
}

function fakeWidget(): FakeWidget {
  // A real element, so hiding the button can be read from its style.
  const button = document.createElement('div')
  document.body.appendChild(button)
  return {
    userRegisterData: {},
    registrations: [],
    texts: [],
    opened: 0,
    // The log keeps every registration in order, while userRegisterData holds a copy of the latest
    // one, as code reading it back from the widget would find it.
    setUserRegisterData(data) {
      this.registrations.push(data)
      this.userRegisterData = { ...data }
    },
    setCustomData(text) {
      this.texts.push(text)
    },
    open() {
      this.opened++
    },
    buttonInstance: { container: button },
  }
}

/**
 * Dispatching is synchronous, so a listening chat has handled the widget by the time this returns.
 */
function announce(w: ChatWidget) {
  window.dispatchEvent(new CustomEvent(CHAT_EVENT, { detail: { widget: w } }))
}

/**
 * Without an argument no visitor id is committed, which leaves openSupportChat to create one.
 */
function guestStore(uid?: string): AppStore {
  const store = createAppStore()
  if (uid) store.commit('user/SET_UID', uid)
  return store
}

/**
 * The account id is fixed as user-7 and the visitor id is set separately, so the two can differ;
 * the double registration depends on that difference.
 */
function customerStore(uid: string): AppStore {
  const store = createAppStore()
  store.commit('user/SET_USER_DATA', {
    id: 'user-7',
    city_id: settings.defaultCityId,
    info: { name: 'Алина', patronymic: 'Сергеевна', surname: 'Воронцова', gender: 'female' },
    email: { email_address: 'a@example.ru', is_verifed: true },
    phone: { phone_number: '+7 (900) 123 45 67' },
  })
  store.commit('user/SET_UID', uid)
  return store
}

/**
 * Counts only matomo goals with the given number; goals of other kinds are ignored.
 */
const goals = (n: number) => sentGoals().filter((g) => g.kind === 'matomo' && g.name === n).length

// Clears the widget state and both window logs, so counts start from zero in each test.
beforeEach(() => {
  resetSupportChat()
  window.__sentGoals = []
  window.__chatRegistrations = []
})
// Removes the globals that single tests install and restores a stubbed fetch, so a later test does
// not run as if inside the phone app.
afterEach(() => {
  resetSupportChat()
  delete window.mutateTemplateComponent
  delete window.kelmoNative
  vi.unstubAllGlobals()
})

describe('loadSupportChat', () => {
  it('keeps the announced widget, hides its button and drops the welcome form', async () => {
    const mutate = vi.fn()
    window.mutateTemplateComponent = mutate
    loadSupportChat()
    const w = fakeWidget()
    // An object without the widget's methods is announced first and must not be kept: the opening
    // below has to reach w.
    announce({} as ChatWidget)
    announce(w)
    expect(w.buttonInstance!.container!.style.display).toBe('none')
    expect(mutate).toHaveBeenCalledWith('bx-livechat-form-welcome', { template: '<div></div>' })
    expect(await openSupportChat(guestStore('g-1'), { from: 'header' })).toBe(true)
    expect(w.opened).toBe(1)
  })

  it('offline, a stand-in announces itself and opens a plain panel', async () => {
    loadSupportChat()
    await new Promise((r) => setTimeout(r, 5))
    expect(await openSupportChat(guestStore('guest-uid'), { from: 'float' })).toBe(true)
    expect(document.querySelector('[role="dialog"][aria-label="Чат с поддержкой"]')).not.toBeNull()
    expect(window.__chatRegistrations).toEqual([
      expect.objectContaining({ visitorId: 'guest-uid', hash: md5('guest-uid'), customText: expect.stringContaining('ID пользователя: guest-uid') }),
    ])
  })
})

describe('openSupportChat', () => {
  it('a guest without a visitor id gets one and registers as the unregistered user', async () => {
    loadSupportChat()
    const w = fakeWidget()
    announce(w)
    const store = guestStore()
    expect(await openSupportChat(store, { from: 'header' })).toBe(true)
    // The new id is not known beforehand, so it is read from the store and then compared with the
    // cookie, the hash and the custom text.
    const uid = store.getters['user/USER_UID'] as string
    expect(uid).toBeTruthy()
    expect(Cookies.get('_uid')).toBe(uid)
    expect(w.registrations).toEqual([{ hash: md5(uid), name: GUEST_NAME, lastName: null, gender: null, email: null }])
    expect(w.texts).toEqual([customText(uid, IP_UNKNOWN, { name: GUEST_NAME, patronymic: null, gender: null, email: null, phone: null })])
  })

  it('a customer with a guest visitor id registers twice, the custom text keeps the guest id', async () => {
    loadSupportChat()
    const w = fakeWidget()
    announce(w)
    const store = customerStore('guest-uid')
    await openSupportChat(store, { from: 'float' })
    // The first hash comes from the visitor id and the second from the account id, in that order;
    // afterwards the store's visitor id is the account's.
    expect(w.registrations).toEqual([
      { hash: md5('guest-uid'), name: 'Алина', lastName: 'Сергеевна', gender: 'female', email: 'a@example.ru' },
      { hash: md5('user-7'), name: 'Алина', lastName: 'Сергеевна', gender: 'female', email: 'a@example.ru' },
    ])
    // Two registrations but one custom text, so the text still carries the guest id.
    expect(w.texts).toHaveLength(1)
    expect(w.texts[0]).toContain('\nID пользователя: guest-uid\n')
    expect(w.texts[0]).toContain('\nНомер телефона: +7 (900) 123 45 67\n')
    expect(store.getters['user/USER_UID']).toBe('user-7')
    // a second opening registers nothing more
    await openSupportChat(store, { from: 'float' })
    expect(w.registrations).toHaveLength(2)
    expect(w.opened).toBe(2)
  })

  // Each row gives the entry point, how often goal 21 is recorded and whether close is called.
  // Only the sheet closes, and the header records no goal.
  it.each([
    ['sheet', 1, true],
    ['float', 1, false],
    ['header', 0, false],
  ] as const)('from the %s: goal 21 %i time(s), sheet closed: %s', async (from, goal21, closed) => {
    loadSupportChat()
    announce(fakeWidget())
    const close = vi.fn()
    // A chat page is passed here too, but without the native bridge the sheet still takes the
    // ordinary path and closes.
    await openSupportChat(guestStore('g'), { from, close, chatPage: 'https://crm.example/chat' })
    expect(goals(21)).toBe(goal21)
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0)
  })

  it('without an announced widget nothing opens and no goal is recorded', async () => {
    const close = vi.fn()
    // The reset before each test left no widget and nothing is loaded here, so the result is false
    // and the sheet stays open.
    expect(await openSupportChat(guestStore('g'), { from: 'sheet', close })).toBe(false)
    expect(goals(21)).toBe(0)
    expect(close).not.toHaveBeenCalled()
  })

  it('in the iOS phone app the sheet opens the chat page in the in-app browser and stays open', async () => {
    const call = vi.fn(() => Promise.resolve())
    window.kelmoNative = { platform: 'ios', ready: true, call, on: () => () => {} }
    const close = vi.fn()
    // No widget has been announced, yet the goal is counted: in the app the chat page replaces the
    // widget.
    await openSupportChat(guestStore('g'), { from: 'sheet', close, chatPage: 'https://crm.example/chat' })
    expect(call).toHaveBeenCalledWith('browser', 'open', expect.objectContaining({ url: 'https://crm.example/chat', target: '_blank' }))
    expect(close).not.toHaveBeenCalled()
    expect(goals(21)).toBe(1)
  })

  // Replies are functions because a Response body can be read only once; each call builds its own.
  it.each([
    ['a readable reply', () => Promise.resolve(new Response(JSON.stringify({ origin: '203.0.113.5' }))), '203.0.113.5'],
    ['an error status', () => Promise.resolve(new Response('no', { status: 502 })), IP_UNKNOWN],
    ['an unreadable reply', () => Promise.resolve(new Response('<html>')), IP_UNKNOWN],
    ['no answer', () => Promise.reject(new TypeError('offline')), IP_UNKNOWN],
  ])('the IP-echo service with %s gives %s', async (_name, reply, ip) => {
    const fetchMock = vi.fn(reply)
    // Stubbed before the chat loads, so a request made at any point from there on is caught.
    vi.stubGlobal('fetch', fetchMock)
    const saved = settings.ipEchoUrl
    // The shared settings object is changed in place, so the finally block must put the address
    // back even when an expectation fails.
    Object.assign(settings, { ipEchoUrl: 'https://echo.example/' })
    try {
      loadSupportChat()
      const w = fakeWidget()
      announce(w)
      await openSupportChat(guestStore('g'), { from: 'header' })
      // The address in the settings ends in a slash, and the request must still have exactly one
      // before ip.
      expect(fetchMock).toHaveBeenCalledWith('https://echo.example/ip')
      expect(w.texts[0]).toContain(`\nIP пользователя: ${ip}\n`)
      // The chat opens whatever the service answers; a failed lookup only changes the IP line.
      expect(w.opened).toBe(1)
    } finally {
      Object.assign(settings, { ipEchoUrl: saved })
    }
  })
})

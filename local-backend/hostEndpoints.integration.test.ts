/*
 * Posts forms to the host endpoints in-process and checks the status, the detail text and the
 * letters left in the outbox. Three set-ups are used: the whole backend, reset before each test; a
 * small Hono app with two multipart rows of its own; and hostAt(), which gives a test a fresh Db
 * and a clock it can move. Requests are built by json(), form() or multipart() and go through
 * send(), while hostOutbox() and keptFile() read the stored result straight from the Db.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Hono } from 'hono'
import { createBackend } from './app'
import { Db } from './db'
import { registerHostEndpoints, registerHostForms } from './routes/hostEndpoints'
import { hostOutbox, keptFile } from './routes/hostMail'

/**
 * One backend serves the tests that call send() without an app. A sender taken in one test would
 * get 429 in the next, hence the reset before each.
 */
const { app } = createBackend()
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

const ANNA = { phoneNumber: '+7 (912) 345 67 89', name: 'Анна', comment: '' }
/**
 * A string body goes out untouched, which lets a test send broken JSON or a urlencoded form; other
 * values are serialised. The content type is set apart from the body, so the two can disagree.
 */
const json = (body: unknown, type = 'application/json') => ({
  method: 'POST',
  headers: { 'content-type': type },
  body: typeof body === 'string' ? body : JSON.stringify(body),
})

/**
 * Reads the answer as JSON whatever the status, so it suits endpoints that answer errors with a
 * JSON detail. The 404 test calls app.request itself and looks at the status alone.
 */
async function send(path: string, init: RequestInit, on = app) {
  const res = await on.request(path, init)
  return { status: res.status, body: (await res.json()) as { detail?: string } }
}

describe('the host form sink: /orthopedics_send', () => {
  it('takes the request once per phone number until the reset; another number goes through', async () => {
    expect((await send('/orthopedics_send', json(ANNA))).status).toBe(200)
    // the same number as typed another way is the same sender
    const again = await send('/orthopedics_send', json({ ...ANNA, phoneNumber: '+79123456789', name: 'Анна П.' }))
    expect(again).toEqual({ status: 429, body: { detail: 'Заявка уже отправлена' } })
    // This number differs from the first in its last digit alone, so the comparison has to cover
    // the whole number.
    expect((await send('/orthopedics_send', json({ ...ANNA, phoneNumber: '+7 (912) 345 67 80' }))).status).toBe(200)
    await app.request('/__reset', { method: 'POST' })
    expect((await send('/orthopedics_send', json(ANNA))).status).toBe(200)
  })

  it.each([
    ['a form body', json('phoneNumber=1&name=2&comment=', 'application/x-www-form-urlencoded'), 'Ожидается тело JSON'],
    ['text that is not JSON', json('{"phoneNumber":', 'application/json'), 'Тело не читается как JSON'],
    ['a list', json([ANNA]), 'Ожидается объект JSON'],
    ['no comment', json({ phoneNumber: ANNA.phoneNumber, name: ANNA.name }), 'Нет поля: comment'],
    ['a field more', json({ ...ANNA, email: 'a@b.ru' }), 'Лишнее поле: email'],
    ['a number for a text', json({ ...ANNA, comment: 5 }), 'Поле comment должно быть текстом'],
    ['an empty phone number', json({ ...ANNA, phoneNumber: '' }), 'Поле phoneNumber не заполнено'],
  ])('%s: 400 with what is wrong, and the number stays free', async (_, init, detail) => {
    expect(await send('/orthopedics_send', init)).toEqual({ status: 400, body: { detail } })
    // Three of the rows carry this very number. Had the refused request been recorded as a sender,
    // this one would come back as 429.
    expect((await send('/orthopedics_send', json(ANNA))).status).toBe(200)
  })

  it('only at the root: a city-prefixed path is no form', async () => {
    expect((await app.request('/kursk/orthopedics_send', json(ANNA))).status).toBe(404)
  })
})

describe('a multipart row', () => {
  // This app and its Db are made once for the whole describe, and the reset above does not touch
  // them. An e-mail accepted in one test therefore stays taken in the next, which is why the
  // refusal rows use another address.
  const on = new Hono()
  registerHostForms(on, new Db(), {
    '/cv_send': { body: 'multipart', fields: { email: 'text', cv: 'file' }, refusesRepeatOf: 'email' },
    '/note_send': { body: 'multipart', fields: { text: 'text' } },
  })
  // Takes pairs and appends them, so one field name can occur twice, which an object could not
  // express. No content type is set, because the request derives it from the FormData together
  // with the boundary.
  const form = (entries: Array<[string, string | Blob]>) => {
    const f = new FormData()
    for (const [k, v] of entries) f.append(k, v)
    return { method: 'POST', body: f }
  }
  const cv = () => new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' })

  it('takes text and file fields; the same e-mail in other letters is refused', async () => {
    expect((await send('/cv_send', form([['email', 'Anna@Mail.ru'], ['cv', cv()]]), on)).status).toBe(200)
    expect((await send('/cv_send', form([['email', 'anna@mail.ru'], ['cv', cv()]]), on)).status).toBe(429)
  })

  it.each([
    ['JSON', json({ email: 'b@mail.ru' }), 'Ожидается форма multipart/form-data'],
    ['text for the file', form([['email', 'b@mail.ru'], ['cv', 'cv.pdf']]), 'Поле cv должно быть файлом'],
    ['a file for the text', form([['email', cv()], ['cv', cv()]]), 'Поле email должно быть текстом'],
    ['a field twice', form([['email', 'b@mail.ru'], ['email', 'c@mail.ru'], ['cv', cv()]]), 'Поле email повторяется'],
  ])('%s: 400', async (_, init, detail) => {
    expect(await send('/cv_send', init, on)).toEqual({ status: 400, body: { detail } })
  })

  it('a row that does not refuse repeats takes the same request again', async () => {
    // /note_send has no refusesRepeatOf, so the second, identical round gets 200 where /cv_send
    // would answer 429.
    for (let i = 0; i < 2; i++) expect((await send('/note_send', form([['text', 'то же']]), on)).status).toBe(200)
  })
})

/** The host's endpoints alone, on a fresh state, with a clock the test moves. */
function hostAt(start = '2026-03-02T09:00:00Z') {
  // The clock handed to the endpoints reads this variable at each call, so move() affects the
  // requests posted after it and no real time has to pass.
  let now = Date.parse(start)
  const db = new Db()
  const on = new Hono()
  registerHostEndpoints(on, db, () => new Date(now))
  return {
    db,
    post: (path: string, init: RequestInit) => send(path, init, on),
    move: (ms: number) => (now += ms),
  }
}

const DAY = 24 * 3600_000
const PARTNER = { phoneNumber: '+7 (912) 345 67 89', name: 'Анна', comment: '', orgName: 'ООО «Ромашка»' }
/**
 * Counterpart of form() for bodies in which each field occurs once. A string value becomes a text
 * field, a Blob a file field.
 */
const multipart = (entries: Record<string, string | Blob>) => {
  const f = new FormData()
  for (const [k, v] of Object.entries(entries)) f.append(k, v)
  return { method: 'POST', body: f }
}
/**
 * Holds no file entry, so each test states what it sends there: a File, or an empty string for a
 * form without one.
 */
const APPLICANT = { phoneNumber: '+7 (912) 345', emailAddress: 'anna@mail.ru', name: 'Анна Петрова', position: 'Фармацевт', about: 'Работаю пять лет' }
/**
 * The buffer is zero-filled with head at its start. The size must be at least the length of head,
 * or set() throws a RangeError; an empty head with size 0 gives an empty file.
 */
const bytes = (head: number[], size = 64) => {
  const b = new Uint8Array(size)
  b.set(head)
  return b
}
/**
 * Leading bytes by file kind, used as the head for bytes(). The exe entry is there to be refused,
 * the others to be accepted.
 */
const SIGNS = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  docx: [0x50, 0x4b, 0x03, 0x04],
  exe: [0x4d, 0x5a, 0x90, 0x00],
}

describe('the request forms: one request per sender a day', () => {
  // Each row gives a first request, one from the same sender in another guise and one from a
  // different sender. The guises change letter case, surrounding blanks, phone punctuation or the
  // name, none of which makes a new sender.
  it.each([
    ['/offices_send', { email_address: 'Anna@Mail.ru' }, { username: 'Анна', email_address: '  anna@MAIL.ru\t' }, { email_address: 'boris@mail.ru' }],
    ['/franchise_send', { username: 'Анна', email_address: 'anna@mail.ru' }, { username: '', email_address: ' ANNA@mail.ru ' }, { email_address: 'boris@mail.ru' }],
    ['/partneram_send', PARTNER, { ...PARTNER, phoneNumber: '+79123456789', name: 'Борис' }, { ...PARTNER, phoneNumber: '+7 (912) 345 67 80' }],
  ])('%s: the same sender is refused for 24 hours, another goes through', async (path, first, same, other) => {
    const host = hostAt()
    expect(await host.post(path, json(first))).toEqual({ status: 200, body: { detail: 'Заявка принята' } })
    expect(await host.post(path, json(same))).toEqual({ status: 429, body: { detail: 'Заявка уже отправлена' } })
    expect((await host.post(path, json(other))).status).toBe(200)
    // One millisecond short of 24 hours is still refused, and the next millisecond is accepted, so
    // the limit itself counts as free. The refusals in between do not prolong the wait, or the
    // request at exactly 24 hours would fail too.
    host.move(DAY - 1)
    expect((await host.post(path, json(same))).status).toBe(429)
    host.move(1)
    expect((await host.post(path, json(same))).status).toBe(200)
    // the day counts again from the request taken
    expect((await host.post(path, json(first))).status).toBe(429)
  })

  it('the sender is counted per endpoint, and a refused request takes no place', async () => {
    const host = hostAt()
    // The line feed at the end makes the address invalid instead of being trimmed off. The next
    // request, with the clean address, gets 200, which shows that the refused one left no sender
    // behind.
    expect((await host.post('/offices_send', json({ email_address: 'anna@mail.ru\n' }))).status).toBe(400)
    expect((await host.post('/offices_send', json({ email_address: 'anna@mail.ru' }))).status).toBe(200)
    expect((await host.post('/franchise_send', json({ email_address: 'anna@mail.ru' }))).status).toBe(200)
  })

  it('the reset forgets the senders and the letters', async () => {
    const backend = createBackend()
    const offices = (email_address: string) => send('/offices_send', json({ email_address }), backend.app)
    expect((await offices('anna@mail.ru')).status).toBe(200)
    expect((await offices('anna@mail.ru')).status).toBe(429)
    // Two requests were posted but one letter is kept: the one answered with 429 adds nothing to
    // the outbox.
    expect(hostOutbox(backend.db)).toHaveLength(1)
    await backend.app.request('/__reset', { method: 'POST' })
    expect(hostOutbox(backend.db)).toEqual([])
    expect((await offices('anna@mail.ru')).status).toBe(200)
  })
})

describe('an e-mail field holds one whole address', () => {
  const cases: Array<[string, string, string]> = [
    ['a CR LF and a header after it', 'anna@mail.ru\r\nBcc: boris@mail.ru', 'нужен один адрес электронной почты'],
    ['a line feed at its end', 'anna@mail.ru\n', 'нужен один адрес электронной почты'],
    ['a name around it', 'Анна <anna@mail.ru>', 'нужен один адрес электронной почты'],
    ['two addresses', 'anna@mail.ru, boris@mail.ru', 'нужен один адрес электронной почты'],
    ['a word after it', 'anna@mail.ru ещё', 'нужен один адрес электронной почты'],
    ['a control character in it', 'anna\u0000@mail.ru', 'нужен один адрес электронной почты'],
    ['no dot after the at sign', 'anna@mailru', 'нужен один адрес электронной почты'],
    ['blanks only', '   ', 'не заполнено'],
  ]
  // Each builder fills the other required fields with valid values, so the address is the one
  // thing that can cause the 400.
  const rows: Array<[string, (address: string) => RequestInit, string]> = [
    ['/offices_send', (email_address) => json({ username: 'Анна', email_address }), 'email_address'],
    ['/franchise_send', (email_address) => json({ email_address }), 'email_address'],
    ['/vacancy_send', (emailAddress) => multipart({ ...APPLICANT, emailAddress, file: '' }), 'emailAddress'],
  ]
  it.each(rows)('%s refuses with 400 and takes nothing', async (path, body, field) => {
    // One host serves the whole list of cases. A bad address that was recorded anyway would show
    // up as a letter in the outbox checked at the end.
    const host = hostAt()
    for (const [what, address, detail] of cases) {
      const res = await host.post(path, body(address))
      // The case name is put on both sides of the comparison, so a failure inside the loop tells
      // which address caused it.
      expect({ what, ...res }).toEqual({ what, status: 400, body: { detail: expect.stringContaining(`Поле ${field}`) as string } })
      expect(res.body.detail).toContain(detail)
    }
    expect(hostOutbox(host.db)).toEqual([])
  })
})

describe('the JSON forms take only what they name', () => {
  // This letter is one character but two bytes in UTF-8. The field caps count characters, so
  // long(4001) is one over the comment cap at 8002 bytes, still well under the 16 KB body limit,
  // and the answer is 400 instead of 413.
  const long = (n: number) => 'я'.repeat(n)
  it.each([
    ['/offices_send', 'a form body', json('email_address=anna%40mail.ru', 'application/x-www-form-urlencoded'), 'Ожидается тело JSON'],
    ['/franchise_send', 'text that is not JSON', json('{"email_address":', 'application/json'), 'Тело не читается как JSON'],
    ['/partneram_send', 'a list', json([PARTNER]), 'Ожидается объект JSON'],
    ['/partneram_send', 'no comment', json({ phoneNumber: PARTNER.phoneNumber, name: 'Анна', orgName: 'ООО' }), 'Нет поля: comment'],
    ['/partneram_send', 'a field more', json({ ...PARTNER, city: 'kursk' }), 'Лишнее поле: city'],
    ['/partneram_send', 'an empty name', json({ ...PARTNER, name: ' ' }), 'Поле name не заполнено'],
    ['/partneram_send', 'an empty organisation', json({ ...PARTNER, orgName: '' }), 'Поле orgName не заполнено'],
    ['/partneram_send', 'a phone with no digits', json({ ...PARTNER, phoneNumber: 'нет' }), 'Поле phoneNumber не заполнено'],
    ['/partneram_send', 'a comment too long', json({ ...PARTNER, comment: long(4001) }), 'Поле comment: не больше 4000 символов'],
    ['/offices_send', 'no address', json({ username: 'Анна' }), 'Нет поля: email_address'],
    ['/offices_send', 'a null name', json({ username: null, email_address: 'anna@mail.ru' }), 'Поле username должно быть текстом'],
    ['/offices_send', 'a name too long', json({ username: long(101), email_address: 'anna@mail.ru' }), 'Поле username: не больше 100 символов'],
    ['/franchise_send', 'a name too long', json({ username: long(101), email_address: 'anna@mail.ru' }), 'Поле username: не больше 100 символов'],
    ['/franchise_send', 'an address too long', json({ email_address: `${'a'.repeat(250)}@mail.ru` }), 'Поле email_address: не больше 254 символов'],
  ])('%s, %s: 400 with what is wrong', async (path, _, init, detail) => {
    const host = hostAt()
    expect(await host.post(path, init)).toEqual({ status: 400, body: { detail } })
  })

  it.each([
    ['/offices_send', { username: long(100), email_address: 'anna@mail.ru' }],
    ['/offices_send', { email_address: 'anna@mail.ru' }],
    ['/franchise_send', { username: '', email_address: 'anna@mail.ru' }],
    ['/partneram_send', { ...PARTNER, comment: long(4000) }],
  ])('%s takes a name or comment at its cap and a name never typed', async (path, body) => {
    expect((await hostAt().post(path, json(body))).status).toBe(200)
  })

  it.each(['/offices_send', '/franchise_send', '/partneram_send'])('%s takes a body of 16 KB and refuses one byte more with 413', async (path) => {
    const host = hostAt()
    const body = path === '/partneram_send' ? PARTNER : { email_address: 'anna@mail.ru' }
    // Grows the JSON to an exact number of bytes with blanks before the closing brace, where they
    // do not change its meaning. For a text of N bytes the result is (N - 1) + (size - N) + 1 =
    // size. Bytes are counted with TextEncoder because the Cyrillic values take more bytes than
    // characters.
    const padded = (size: number) => {
      const text = JSON.stringify(body)
      return `${text.slice(0, -1)}${' '.repeat(size - new TextEncoder().encode(text).length)}}`
    }
    // The oversized bodies go first and the fitting one last, all from the same sender, so the
    // closing 200 also proves that a 413 does not use up the day's request.
    expect(await host.post(path, json(padded(16 * 1024 + 1)))).toEqual({ status: 413, body: { detail: 'Запрос больше 16 КБ' } })
    // a name far past its cap is refused for the size before anything else is read
    expect((await host.post(path, json({ ...body, name: long(9000) }))).status).toBe(413)
    expect((await host.post(path, json(padded(16 * 1024)))).status).toBe(200)
  })
})

describe('/vacancy_send: the applicant form with its file', () => {
  // The content comes from head, while name and type are just what the sender claims, so a test
  // can make them contradict each other.
  const named = (head: number[], name: string, type: string, size?: number) => new File([bytes(head, size)], name, { type })

  it.each([
    ['pdf', 'resume.pdf', 'application/pdf'],
    ['png', 'photo.png', 'image/png'],
    ['jpg', 'photo.jpeg', 'image/jpeg'],
    ['doc', 'resume.doc', 'application/msword'],
    ['docx', 'resume.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ] as const)('takes a %s file, kept under a name of its own', async (kind, name, type) => {
    const host = hostAt()
    // The declared type is deliberately generic and the name carries path steps. The expected type
    // is nevertheless the specific one for the kind, so it cannot have been copied from the
    // upload.
    const file = named(SIGNS[kind], `../../${name}`, 'application/octet-stream')
    expect(await host.post('/vacancy_send', multipart({ ...APPLICANT, file }))).toEqual({ status: 200, body: { detail: 'Заявка принята' } })
    const [mail] = hostOutbox(host.db)
    const [kept] = mail!.attachments
    // The kept name is 36 hex digits and dashes plus the extension of the kind, not of the upload:
    // photo.jpeg ends up with .jpg.
    expect(kept).toEqual({ name: expect.stringMatching(new RegExp(`^[0-9a-f-]{36}\\.${kind}$`)) as string, type, size: 64 })
    expect(keptFile(host.db, kept!.name)).toEqual(bytes(SIGNS[kind]))
    expect(JSON.stringify(mail)).not.toContain(name)
  })

  it('takes the form without a file, and the same form again', async () => {
    const host = hostAt()
    // Both rounds come from the same applicant and both get 200, so this endpoint has no limit of
    // one request a day.
    for (let i = 0; i < 2; i++) expect((await host.post('/vacancy_send', multipart({ ...APPLICANT, file: '' }))).status).toBe(200)
    expect(hostOutbox(host.db).map((m) => m.attachments)).toEqual([[], []])
    // Browsers send an untouched file input as an empty file with an empty name, so this has to
    // count as no file, just like the empty string.
    expect((await host.post('/vacancy_send', multipart({ ...APPLICANT, file: new File([], '') }))).status).toBe(200)
  })

  // The second row is empty but has a name, so it counts as a bad file, not as a missing one. The
  // other two have an accepted extension with content that does not fit it.
  it.each([
    ['a program renamed to .pdf', named(SIGNS.exe, 'resume.pdf', 'application/pdf')],
    ['an empty file', named([], 'resume.pdf', 'application/pdf', 0)],
    ['a text file', new File(['Резюме'], 'resume.docx', { type: 'text/plain' })],
  ])('%s: 415, nothing kept', async (_, file) => {
    const host = hostAt()
    expect(await host.post('/vacancy_send', multipart({ ...APPLICANT, file }))).toEqual({
      status: 415,
      body: { detail: 'Резюме: принимаются файлы doc, docx, pdf, jpg, png' },
    })
    expect(hostOutbox(host.db)).toEqual([])
  })

  it('refuses a body over 10 MB with 413 and takes a file just under it', async () => {
    const host = hostAt()
    // The limit applies to the whole body. A file of exactly 10 MB goes over it once the text
    // fields and multipart boundaries are added; the 4096 bytes taken off the second file leave
    // room for them.
    const tooBig = named(SIGNS.pdf, 'big.pdf', 'application/pdf', 10 * 1024 * 1024)
    expect(await host.post('/vacancy_send', multipart({ ...APPLICANT, file: tooBig }))).toEqual({ status: 413, body: { detail: 'Запрос больше 10 МБ' } })
    const fits = named(SIGNS.pdf, 'big.pdf', 'application/pdf', 10 * 1024 * 1024 - 4096)
    expect((await host.post('/vacancy_send', multipart({ ...APPLICANT, file: fits }))).status).toBe(200)
  })

  // Blank means blank after trimming: a cover letter of just a line break is refused as not filled
  // in.
  it.each([
    ['JSON', json({ ...APPLICANT, file: '' }), 'Ожидается форма multipart/form-data'],
    ['a file name for the file', multipart({ ...APPLICANT, file: 'resume.pdf' }), 'Поле file должно быть файлом'],
    ['no position', multipart({ ...APPLICANT, position: '', file: '' }), 'Поле position не заполнено'],
    ['no cover letter', multipart({ ...APPLICANT, about: '\r\n', file: '' }), 'Поле about не заполнено'],
    ['a letter too long', multipart({ ...APPLICANT, about: 'я'.repeat(10001), file: '' }), 'Поле about: не больше 10000 символов'],
    ['a name too long', multipart({ ...APPLICANT, name: 'я'.repeat(201), file: '' }), 'Поле name: не больше 200 символов'],
  ])('%s: 400', async (_, init, detail) => {
    expect(await hostAt().post('/vacancy_send', init)).toEqual({ status: 400, body: { detail } })
  })
})

describe('what the host would mail', () => {
  it('holds the fields as escaped data: a fixed subject, the checked address as the only header value', async () => {
    const host = hostAt()
    // The spies must be in place before the first request, since the last check expects no console
    // call from the whole run.
    const said = vi.spyOn(console, 'log')
    const warned = vi.spyOn(console, 'warn')
    const failed = vi.spyOn(console, 'error')
    // Combines markup, a line break followed by a header-like line, and a control character. In
    // the expected body the markup is escaped, the break becomes one blank and the control
    // character is gone.
    const name = '<script>alert(1)</script>\r\nBcc: boris@mail.ru\u0007'
    expect((await host.post('/franchise_send', json({ username: name, email_address: ' Anna@Mail.ru ' }))).status).toBe(200)
    expect((await host.post('/partneram_send', json({ ...PARTNER, name: 'Анна\nBcc: x@y.ru', comment: 'Перезвоните\r\nпосле 18:00 <b>', orgName: 'ООО "Ромашка" & Ко' }))).status).toBe(200)
    const file = new File([bytes(SIGNS.pdf)], 'a.pdf', { type: 'application/pdf' })
    expect((await host.post('/vacancy_send', multipart({ ...APPLICANT, position: 'Фармацевт\r\nSubject: x', file }))).status).toBe(200)

    // Letters lie in the outbox in the order the requests were taken, which the destructuring
    // relies on.
    const [franchise, partners, vacancy] = hostOutbox(host.db)
    // The reply address loses its outer blanks but keeps its capitals, although senders are
    // compared without regard to case.
    expect(franchise).toMatchObject({
      path: '/franchise_send',
      at: '2026-03-02T09:00:00.000Z',
      subject: 'Заявка на консультацию по франшизе',
      replyTo: 'Anna@Mail.ru',
      body: 'Имя: &lt;script&gt;alert(1)&lt;/script&gt; Bcc: boris@mail.ru\nЭлектронная почта: Anna@Mail.ru',
      attachments: [],
    })
    // A phone form has no address to reply to, hence null. Line breaks are treated by field: the
    // one in the name turns into a blank, while the comment keeps its break, with CR LF reduced to
    // a single line feed.
    expect(partners).toMatchObject({
      subject: 'Партнёрам: заказ обратного звонка',
      replyTo: null,
      body: [
        'Телефон: +7 (912) 345 67 89',
        'Имя: Анна Bcc: x@y.ru',
        'Комментарий: Перезвоните\nпосле 18:00 &lt;b&gt;',
        'Юридическое лицо: ООО &quot;Ромашка&quot; &amp; Ко',
      ].join('\n'),
    })
    expect(vacancy).toMatchObject({ subject: 'Анкета соискателя', replyTo: 'anna@mail.ru' })
    expect(vacancy!.body.split('\n')).toContain('Должность: Фармацевт Subject: x')
    for (const mail of [franchise, partners, vacancy]) {
      // Rejects a carriage return, a control character other than tab or line feed, an unescaped
      // opening bracket, and a line that starts like a mail header. Line feeds have to be allowed
      // because they separate the fields; the u flag is needed for \p{Cc}.
      expect(mail!.body).not.toMatch(/\r|(?![\t\n])\p{Cc}|<|\n(Bcc|Subject):/u)
    }
    // nothing of what was sent reaches the console
    expect([...said.mock.calls, ...warned.mock.calls, ...failed.mock.calls]).toEqual([])
  })
})

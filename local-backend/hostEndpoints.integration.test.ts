import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createBackend } from './app'
import { Db } from './db'
import { registerHostForms } from './routes/hostEndpoints'

const { app } = createBackend()
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

const ANNA = { phoneNumber: '+7 (912) 345 67 89', name: 'Анна', comment: '' }
const json = (body: unknown, type = 'application/json') => ({
  method: 'POST',
  headers: { 'content-type': type },
  body: typeof body === 'string' ? body : JSON.stringify(body),
})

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
    expect((await send('/orthopedics_send', json(ANNA))).status).toBe(200)
  })

  it('only at the root: a city-prefixed path is no form', async () => {
    expect((await app.request('/kursk/orthopedics_send', json(ANNA))).status).toBe(404)
  })
})

describe('a multipart row', () => {
  const on = new Hono()
  registerHostForms(on, new Db(), {
    '/cv_send': { body: 'multipart', fields: { email: 'text', cv: 'file' }, refusesRepeatOf: 'email' },
    '/note_send': { body: 'multipart', fields: { text: 'text' } },
  })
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
    for (let i = 0; i < 2; i++) expect((await send('/note_send', form([['text', 'то же']]), on)).status).toBe(200)
  })
})

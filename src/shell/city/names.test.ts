/*
 * Checks Russian city declension and the settlement table it draws names from. One list of
 * expected forms drives both the awaited functions and a completeness check against the table, so
 * a settlement added there without its forms here fails. The exception tables are then replayed
 * entry by entry. The reactive variant is tested for timing as well as wording, since its text can
 * be empty, immediate or late depending on the name. The second group pins the row order, lookup
 * keys and code formats of the table itself.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { declineCityFrom, declineCityIn, fromExceptions, inExceptions, useDeclinedCity } from './declension'
import { settlementOf, settlementRows, settlements } from './settlements'

// Expected prepositional ("в …") and genitive ("из …") forms of every settlement of the table
// and of the seeded cities outside it.
const forms: Array<[name: string, inCase: string, fromCase: string]> = [
  ['Дубовое', 'Дубовом', 'Дубового'],
  ['Борисовка', 'Борисовке', 'Борисовки'],
  ['Октябрьский', 'Октябрьском', 'Октябрьского'],
  ['Томаровка', 'Томаровке', 'Томаровки'],
  ['Строитель', 'Строителе', 'Строителя'],
  ['Таврово', 'Таврово', 'Таврово'],
  ['Северный', 'Северном', 'Северного'],
  ['Алексеевка', 'Алексеевке', 'Алексеевки'],
  ['Ивня', 'Ивне', 'Ивни'],
  ['Вейделевка', 'Вейделевке', 'Вейделевки'],
  ['Бирюч', 'Бирюче', 'Бирюча'],
  ['Белгород', 'Белгороде', 'Белгорода'],
  ['Шебекино', 'Шебекино', 'Шебекино'],
  ['Старый Оскол', 'Старом Осколе', 'Старого Оскола'],
  ['Губкин', 'Губкине', 'Губкина'],
  ['Стрелецкое', 'Стрелецком', 'Стрелецкого'],
  ['Майский', 'Майском', 'Майского'],
  ['Разумное', 'Разумном', 'Разумного'],
  ['Новый Оскол', 'Новом Осколе', 'Нового Оскола'],
  ['Маслова Пристань', 'Масловой Пристани', 'Масловой Пристани'],
  ['Грайворон', 'Грайвороне', 'Грайворона'],
  ['Волоконовка', 'Волоконовке', 'Волоконовки'],
  ['Валуйки', 'Валуйках', 'Валуек'],
  ['Бехтеевка', 'Бехтеевке', 'Бехтеевки'],
  ['Городище', 'Городище', 'Городища'],
  ['Ближняя Игуменка', 'Ближней Игуменке', 'Ближней Игуменки'],
  ['Яковлево', 'Яковлево', 'Яковлево'],
  ['Обуховка', 'Обуховке', 'Обуховки'],
  ['Великомихайловка', 'Великомихайловке', 'Великомихайловки'],
  ['Короча', 'Короче', 'Корочи'],
  ['Новосадовый', 'Новосадовом', 'Новосадового'],
  ['Брянск', 'Брянске', 'Брянска'],
  ['Белые Берега', 'Белых Берегах', 'Белых Берегов'],
  ['Курск', 'Курске', 'Курска'],
  ['Железногорск', 'Железногорске', 'Железногорска'],
  ['Рыльск', 'Рыльске', 'Рыльска'],
  ['Курчатов', 'Курчатове', 'Курчатова'],
  ['Льгов', 'Льгове', 'Льгова'],
  ['Москва', 'Москве', 'Москвы'],
  ['Химки', 'Химках', 'Химок'],
  ['Ливны', 'Ливнах', 'Ливен'],
  ['Россошь', 'Россоши', 'Россоши'],
  ['Орёл', 'Орле', 'Орла'],
]

describe('city declension', () => {
  // Both cases are awaited for each row because declension is asynchronous, even for names that an
  // exception table could answer.
  it.each(forms)('%s: в %s, из %s', async (name, inCase, fromCase) => {
    expect(await declineCityIn(name)).toBe(inCase)
    expect(await declineCityFrom(name)).toBe(fromCase)
  })

  // The comparison is with an empty list rather than a count, so a failure prints the very names
  // that lack expected forms.
  it('covers every settlement of the table', () => {
    const declined = new Set(forms.map(([name]) => name))
    expect(Object.values(settlements).map((s) => s.city).filter((city) => !declined.has(city))).toEqual([])
  })

  // Spreading the table gives name and form pairs, which become the two test arguments. New
  // exceptions are therefore tested without touching this code.
  it.each([...inExceptions])('prepositional exception %s gives %s', async (name, form) => {
    expect(await declineCityIn(name)).toBe(form)
  })

  it.each([...fromExceptions])('genitive exception %s gives %s', async (name, form) => {
    expect(await declineCityFrom(name)).toBe(form)
  })

  // A missing name is not an error: null and undefined both decline as Белгород. The last
  // assertion reads the value with no await, so the answer has to be there on the first read.
  it.each([
    [null, 'Белгороде', 'Белгорода'],
    [undefined, 'Белгороде', 'Белгорода'],
  ])('%s stands for the default city', async (name, inCase, fromCase) => {
    expect(await declineCityIn(name)).toBe(inCase)
    expect(await declineCityFrom(name)).toBe(fromCase)
    // at once, without the library: a start in the default city never loads it
    expect(useDeclinedCity(() => name, 'in').value).toBe(inCase)
  })

  // Only the second word's capital differs from the listed Белые Берега. The test fixes that the
  // listed forms are not returned, and leaves open what the general declension makes of the name.
  it('matches exceptions exactly: other capitals go to the general declension', async () => {
    expect(await declineCityIn('Белые берега')).not.toBe('Белых Берегах')
    expect(await declineCityFrom('Белые берега')).not.toBe('Белых Берегов')
  })

  // On a plain object, a bare lookup of these words would find functions inherited from the
  // prototype. Here they must come back unchanged, as names that are not declined.
  it('never treats inherited object keys as names of the tables', async () => {
    expect(await declineCityIn('constructor')).toBe('constructor')
    expect(await declineCityFrom('toString')).toBe('toString')
  })

  // The order of steps creates the race: Курск is resolved first, then Брянск is set and given a
  // tick so that its change is noticed, and Химки replaces it before that answer is awaited.
  it('as a text: fills in once declined, follows the name, and a late answer for an old name is dropped', async () => {
    const name = ref<string | null>('Курск')
    const text = useDeclinedCity(() => name.value, 'in')
    // Until the first answer arrives the text is an empty string, not the undeclined name, so a
    // host must cope with a blank.
    expect(text.value).toBe('')
    await expect.poll(() => text.value).toBe('Курске')
    name.value = 'Брянск'
    await nextTick()
    name.value = 'Химки' // from the table: at once, and the Брянск answer must not overwrite it
    await nextTick()
    expect(text.value).toBe('Химках')
    // Proving that nothing is overwritten needs time to pass; these 20 ms give the older answer a
    // chance to land before the text is read again.
    await new Promise((r) => setTimeout(r, 20))
    expect(text.value).toBe('Химках')
    name.value = null
    await expect.poll(() => text.value).toBe('Белгороде')
  })
})

describe('settlements', () => {
  // Rows outnumber names by two, so a count of one can't stand in for the other. The slices follow
  // from the order: 33 rows, then 2 at indexes 33 and 34, then the last 5, making 40.
  it('holds 40 rows of 38 names, the three regions in order', () => {
    expect(settlementRows).toHaveLength(40)
    expect(Object.keys(settlements)).toHaveLength(38)
    const regions = settlementRows.map((r) => r.region)
    expect(regions.slice(0, 33).every((r) => r === 'Белгородская')).toBe(true)
    expect(regions.slice(33, 35)).toEqual(['Брянская', 'Брянская'])
    expect(regions.slice(35).every((r) => r === 'Курская')).toBe(true)
  })

  // Lookup depends on the exact key: the short spelling Б.Игуменка has a code, while the full
  // Ближняя Игуменка yields undefined. Null must be accepted without throwing.
  it.each([
    ['Северный', '4df5d9ca-e718-45d8-b28b-e4b6c6f6ab52'],
    ['Б.Игуменка', 'f7a98c89-355a-4d7a-9d0a-11b68e32dc05'],
    ['Курск', 'd790c72e-479b-4da2-90d7-842b1712a71c'],
    ['Белые Берега', '31f9ff25-8383-4eac-82f4-2336256651f3'],
    ['Ближняя Игуменка', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('%s → fias %s', (name, fias) => {
    expect(settlementOf(name)?.fias).toBe(fias)
  })

  it('keeps every register code as 13 or 17 digits, as text in the first four rows', () => {
    for (const row of settlementRows) {
      // Codes are stored both as text and as numbers, so they are compared as text. A number below
      // 1e21 prints as plain digits, which keeps 17-digit codes free of an exponent.
      const digits = String(row.kladr)
      // The second argument is the failure message, naming the row whose code broke the pattern.
      expect(digits, row.key).toMatch(/^(\d{13}|\d{17})$/)
    }
    expect(settlementRows.slice(0, 4).every((r) => typeof r.kladr === 'string')).toBe(true)
    expect(settlementRows.slice(4).every((r) => typeof r.kladr === 'number')).toBe(true)
    // Collects the positions of the 17-digit codes counted from 1, so index 5 is reported as 6.
    // Inserting or moving a row shifts this list.
    const long = settlementRows.flatMap((r, i) => (String(r.kladr).length === 17 ? [i + 1] : []))
    expect(long).toEqual([6, 7, 8, 27, 29, 33, 35, 39])
  })
})

/*
 * Answers prescription requests from one mutable state held in a `db` slot: prescriptions, shares
 * and the customers who consented. Reading prescriptions passes through `reader`, which demands a
 * session and then consent; single-prescription routes go on through `found`, which also asks
 * `readable` whether the customer owns the prescription or holds a verified share. Managing shares
 * needs a session but no consent. A share starts unverified and opens the owner's prescriptions
 * after either the requester enters the code or the owner confirms it.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { allProducts, previewOf } from '../data/catalog'
import {
  ACCESS_CODE,
  consentSeeds,
  maskedPhone,
  people,
  recipeRecord,
  recipeSeeds,
  shareRecord,
  shareSeeds,
  type SeedRecipe,
  type SeedShare,
} from '../data/recipes-data'
import { bodyOf, cityIdOf, customerOf, deepCopy, paged, unauthorized } from '../util'

/**
 * Two kinds of id meet here. `consents` and a share's `requesterId` hold customer ids, while
 * `ownerId` on prescriptions and shares is the id of an entry in `people`. `personOf` translates
 * from the first to the second, so comparing `me.id` with an `ownerId` directly would be a
 * mistake.
 */
interface RecipesState {
  recipes: SeedRecipe[]
  shares: SeedShare[]
  consents: Set<string>
  /**
   * Grows with each new share and is not lowered on deletion, so a removed share's id is not
   * handed out again.
   */
  nextShare: number
}

/**
 * A missing or non-numeric value becomes NaN and gives the fallback; fractions are cut, so `2.9`
 * gives 2.
 */
const num = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

// Electronic prescriptions: consent, own and shared lists, releases, matching products, and
// the accesses in both directions, confirmed by a code.
export function registerRecipes(app: Hono, db: Db) {
  // Routes fetch the state through this function when they need it instead of keeping a reference
  // from registration. The seeds are deep-copied because verifying and deleting shares change the
  // objects and arrays in place.
  const st = () =>
    db.slot<RecipesState>('recipes', () => ({
      recipes: deepCopy(recipeSeeds),
      shares: deepCopy(shareSeeds),
      consents: new Set(consentSeeds),
      nextShare: shareSeeds.length + 1,
    }))

  // May be undefined for a customer with no entry in `people`; callers use `?.id`, which then
  // matches no owner, so such a customer sees an empty list of his own.
  const personOf = (me: SeedCustomer) => people.find((p) => p.customerId === me.id)
  const ownerOfShare = (s: SeedShare) => people.find((p) => p.id === s.ownerId)

  /** The signed-in customer who consented; otherwise the refusal to answer with. */
  function reader(c: Context): { me: SeedCustomer } | { refusal: Response } {
    const me = customerOf(c, db)
    if (!me) return { refusal: unauthorized(c) }
    // Consent is checked after the session, so a guest gets 401 and a signed-in customer without
    // consent gets 403.
    if (!st().consents.has(me.id)) return { refusal: c.json({ detail: 'Нет согласия на получение сведений об электронных рецептах' }, 403) }
    return { me }
  }

  /** Prescriptions the customer may read: his own and those of verified accesses. */
  function readable(me: SeedCustomer, r: SeedRecipe): boolean {
    if (r.ownerId === personOf(me)?.id) return true
    // A share that still waits for confirmation grants nothing. The match is on the owner, so one
    // verified share opens that person's prescriptions as a whole.
    return st().shares.some((s) => s.requesterId === me.id && s.ownerId === r.ownerId && s.isVerifed)
  }

  function listOf(c: Context, ownerId: string | undefined) {
    // Both filters may be repeated in the query. Values of one filter are alternatives, the two
    // filters must both hold, and an absent filter lets everything through:
    // `statuses=a&statuses=b&formTypes=x` keeps form `x` in state `a` or `b`.
    const statuses = c.req.queries('statuses') ?? []
    const forms = c.req.queries('formTypes') ?? []
    // `filter` yields a new array, so the sort does not reorder the stored prescriptions. Newest
    // come first by comparing `createdAt` as text, which relies on the dates sharing one sortable
    // format.
    const items = st()
      .recipes.filter((r) => r.ownerId === ownerId)
      .filter((r) => !statuses.length || statuses.includes(r.state))
      .filter((r) => !forms.length || forms.includes(r.formType))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(recipeRecord)
    return paged(items, num(c.req.query('page'), 1), num(c.req.query('size'), 10))
  }

  app.get('/api/v1/recipes/agreements/status', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    return c.json({ status: st().consents.has(me.id) })
  })

  app.post('/api/v1/recipes/agreements', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    // Consents form a set, so consenting again changes nothing.
    st().consents.add(me.id)
    return c.json({ status: true })
  })

  app.get('/api/v1/recipes/me', (c) => {
    const r = reader(c)
    if ('refusal' in r) return r.refusal
    return c.json(listOf(c, personOf(r.me)?.id))
  })

  // The shares list and the permissions are fixed paths: register them before `:id`.
  app.get('/api/v1/recipes/shares', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    const mine = st().shares.filter((s) => s.requesterId === me.id).map(shareRecord)
    return c.json(paged(mine, num(c.req.query('page'), 1), num(c.req.query('size'), 20)))
  })

  app.post('/api/v1/recipes/shares', async (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    const body = await bodyOf(c)
    const shareType = String(body.shareType ?? '')
    const shareValue = String(body.shareValue ?? '').trim()
    let ownerId: string | undefined
    if (shareType === 'recipe') {
      if (!shareValue) return c.json({ detail: 'Введите номер рецепта' }, 422)
      // The prescription serves to find its owner; the share created below refers to that person
      // and not to this one prescription.
      ownerId = st().recipes.find((r) => r.number === shareValue || r.id === shareValue)?.ownerId
      if (!ownerId) return c.json({ detail: 'Рецепт с таким номером не найден' }, 404)
    } else if (shareType === 'phone') {
      // The number must be `+7` and ten digits with no spaces or brackets, because the look-up
      // below compares it with the stored phone as exact text.
      if (!/^\+7\d{10}$/.test(shareValue)) return c.json({ detail: 'Введите номер телефона полностью' }, 422)
      ownerId = people.find((p) => p.phone === shareValue)?.id
      if (!ownerId) return c.json({ detail: 'Рецепты по этому номеру телефона не найдены' }, 404)
    } else if (shareType === 'snils') {
      if (!/^\d{11}$/.test(shareValue)) return c.json({ detail: 'СНИЛС должен содержать 11 цифр' }, 422)
      ownerId = people.find((p) => p.snils === shareValue)?.id
      if (!ownerId) return c.json({ detail: 'Рецепты по этому СНИЛС не найдены' }, 404)
    } else {
      return c.json({ detail: 'Неизвестный способ поиска' }, 422)
    }
    // Runs before a share is looked up or created, so nobody ends up with a share of his own
    // prescriptions.
    if (ownerId === personOf(me)?.id) return c.json({ detail: 'Это ваши рецепты: они уже есть в списке' }, 409)
    const s = st()
    // Repeating the same request reuses the existing share with its id and its verified state. The
    // key includes the way of searching, so reaching one person by phone and then by СНИЛС makes
    // two shares.
    let share = s.shares.find((x) => x.requesterId === me.id && x.shareType === shareType && x.shareValue === shareValue)
    if (!share) {
      // The counter is padded to four digits: 7 gives `sh-0007`.
      share = { id: `sh-${String(s.nextShare++).padStart(4, '0')}`, requesterId: me.id, ownerId, shareType, shareValue, isVerifed: false }
      s.shares.push(share)
    }
    const owner = people.find((p) => p.id === ownerId)!
    // The reply carries the masked phone and the length of the code, so a form can be drawn
    // without the code itself being sent.
    return c.json({ phoneNumber: maskedPhone(owner.phone), shareId: share.id, verificationMethod: 'sms', meta: { codeLength: ACCESS_CODE.length } })
  })

  app.get('/api/v1/recipes/shares/my/permissions', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    const mine = personOf(me)?.id
    const asked = st().shares.filter((s) => s.ownerId === mine).map(shareRecord)
    return c.json(paged(asked, num(c.req.query('page'), 1), num(c.req.query('size'), 10)))
  })

  app.post('/api/v1/recipes/shares/my/permissions/:id/verify', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    // Here the caller must be the owner of the prescriptions, and his call alone confirms the
    // share; the requester's route further down asks for a code instead.
    const share = st().shares.find((s) => s.id === c.req.param('id') && s.ownerId === personOf(me)?.id)
    if (!share) return c.json({ detail: 'Запрос доступа не найден' }, 404)
    share.isVerifed = true
    return c.json({ results: shareRecord(share) })
  })

  app.delete('/api/v1/recipes/shares/my/permissions/:id', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    const s = st()
    const i = s.shares.findIndex((x) => x.id === c.req.param('id') && x.ownerId === personOf(me)?.id)
    if (i < 0) return c.json({ detail: 'Запрос доступа не найден' }, 404)
    // Access ends at once, since `readable` looks through the current shares on each request.
    s.shares.splice(i, 1)
    return c.json({ status: true })
  })

  app.post('/api/v1/recipes/shares/:id/verify', async (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    // Someone else's share is reported as not found, the same as an unknown id.
    const share = st().shares.find((s) => s.id === c.req.param('id') && s.requesterId === me.id)
    if (!share) return c.json({ detail: 'Запрос доступа не найден' }, 404)
    const code = String((await bodyOf(c)).code ?? '').trim()
    // An empty code gives 422 and a wrong one 406, so the two cases can be told apart; neither
    // changes the share.
    if (!code) return c.json({ detail: 'Введите код' }, 422)
    if (code !== ACCESS_CODE) return c.json({ detail: 'Неверный код доступа. Проверьте код из SMS' }, 406)
    share.isVerifed = true
    return c.json(shareRecord(share))
  })

  app.delete('/api/v1/recipes/shares/:id', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    const s = st()
    const i = s.shares.findIndex((x) => x.id === c.req.param('id') && x.requesterId === me.id)
    if (i < 0) return c.json({ detail: 'Доступ не найден' }, 404)
    s.shares.splice(i, 1)
    return c.json({ status: true })
  })

  app.get('/api/v1/recipes/shared/:id', (c) => {
    const r = reader(c)
    if ('refusal' in r) return r.refusal
    const share = st().shares.find((s) => s.id === c.req.param('id') && s.requesterId === r.me.id)
    if (!share) return c.json({ detail: 'Доступ не найден' }, 404)
    if (!share.isVerifed) return c.json({ detail: 'Доступ ещё не подтверждён кодом' }, 403)
    // Uses the same filters, order and paging as the customer's own list, with the owner taken
    // from the share.
    return c.json(listOf(c, ownerOfShare(share)?.id))
  })

  /** A prescription by id or printed number, when the customer may read it. */
  function found(c: Context): { me: SeedCustomer; recipe: SeedRecipe } | { refusal: Response } {
    const r = reader(c)
    if ('refusal' in r) return r
    const key = c.req.param('id')
    const recipe = st().recipes.find((x) => x.id === key || x.number === key)
    if (!recipe) return { refusal: c.json({ detail: 'Рецепт не найден' }, 404) }
    // An unknown prescription has already given 404, so 403 here means that it exists but belongs
    // to someone who has not opened access.
    if (!readable(r.me, recipe)) return { refusal: c.json({ detail: 'Рецепт выписан другому человеку. Запросите доступ' }, 403) }
    return { me: r.me, recipe }
  }

  app.get('/api/v1/recipes/:id/releases', (c) => {
    const f = found(c)
    if ('refusal' in f) return f.refusal
    return c.json(paged(f.recipe.releases, num(c.req.query('page'), 1), num(c.req.query('size'), 10)))
  })

  app.get('/api/v1/recipes/:id/products', (c) => {
    const f = found(c)
    if ('refusal' in f) return f.refusal
    const mnn = f.recipe.medication.mnn
    // Products with several substances are left out even when one of them matches: for substance
    // `A`, a product with `[A]` is kept and one with `[A, B]` is not.
    const list = allProducts()
      .filter((p) => p.mnn.length === 1 && p.mnn[0] === mnn)
      .map((p) => previewOf(p, cityIdOf(c)))
    const page = paged(list, num(c.req.query('page'), 1), num(c.req.query('size'), 10))
    return c.json({ products: page.results, page: page.page, totalPages: page.totalPages, totalCount: page.totalCount })
  })

  app.get('/api/v1/recipes/:id', (c) => {
    const f = found(c)
    if ('refusal' in f) return f.refusal
    return c.json(recipeRecord(f.recipe))
  })
}

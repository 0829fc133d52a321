// Demo customers. Sessions are token records the back end recognises by `token_id`.
export interface SeedCustomer {
  /**
   * Sessions and viewed products refer to the customer by this value.
   */
  id: string
  /**
   * Display text with spaces and brackets, not bare digits.
   */
  phone: string
  /**
   * Has to equal a drugstore's `cityId` for `drugstoresOfCity` to find shops in the customer's
   * city.
   */
  city_id: string
  /**
   * `brithday` is text in year-month-day form, or null when none is given.
   */
  info: { name: string; patronymic: string; surname: string; gender: 'male' | 'female'; brithday: string | null }
  /** null: the customer gave no e-mail */
  email: { email_address: string; is_verifed: boolean } | null
  client_card: string
  /**
   * In these seeds a non-null address is a drugstore: `address_id` holds its id and
   * `address_representation` repeats its address text. That text is a copy, so a changed drugstore
   * address must be changed here too.
   */
  address: { address_id: string | null; is_delivery_address: boolean; address_representation: string } | null
  subscriptions: number[]
  /**
   * Drugstore ids in a chosen order, not sorted. The type is plain string, so a mistyped id still
   * compiles.
   */
  favorite_drugstores: string[]
}

/**
 * Position matters: `seededTokens` takes entries 0 to 3 and `viewedSeeds` takes 0 and 1. Add new
 * customers at the end, since inserting one earlier would hand the demo tokens to different
 * people. With fewer than four entries, reading `.id` would throw while the module loads.
 */
export const customers: SeedCustomer[] = [
  {
    id: 'c3a1e9d0-0000-4000-8000-000000001001',
    phone: '+7 (900) 123 45 67',
    city_id: '17c304fd-27c4-11e6-a3e4-001e6784c60c',
    info: { name: 'Алина', patronymic: 'Сергеевна', surname: 'Воронцова', gender: 'female', brithday: '1991-04-17' },
    email: { email_address: 'alina.vorontsova@example.ru', is_verifed: true },
    client_card: '2000 1234 5678 9012',
    address: { address_id: 'ds-0002', is_delivery_address: false, address_representation: 'пр-т Богдана Хмельницкого, 81' },
    subscriptions: [],
    favorite_drugstores: ['ds-0001', 'ds-0005', 'ds-0003'],
  },
  {
    id: 'c3a1e9d0-0000-4000-8000-000000001002',
    phone: '+7 (911) 555 12 34',
    city_id: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601',
    info: { name: 'Игорь', patronymic: 'Петрович', surname: 'Семёнов', gender: 'male', brithday: '1984-11-02' },
    email: { email_address: 'i.semenov@example.ru', is_verifed: false },
    client_card: '2000 9876 5432 1098',
    address: null,
    subscriptions: [],
    favorite_drugstores: [],
  },
  {
    // no e-mail: the arrival notice asks for one
    id: 'c3a1e9d0-0000-4000-8000-000000001003',
    phone: '+7 (922) 300 40 50',
    city_id: '17c304fd-27c4-11e6-a3e4-001e6784c60c',
    info: { name: 'Нина', patronymic: 'Олеговна', surname: 'Крылова', gender: 'female', brithday: null },
    email: null,
    client_card: '2000 5555 0000 1003',
    address: null,
    subscriptions: [],
    favorite_drugstores: [],
  },
  {
    // a long purchase history: 45 finished orders of the last 80 days
    id: 'c3a1e9d0-0000-4000-8000-000000001004',
    phone: '+7 (933) 444 55 66',
    city_id: '17c304fd-27c4-11e6-a3e4-001e6784c60c',
    info: { name: 'Марина', patronymic: 'Андреевна', surname: 'Ковалёва', gender: 'female', brithday: '1979-08-23' },
    email: { email_address: 'm.kovaleva@example.ru', is_verifed: true },
    client_card: '2000 4444 5566 1004',
    address: { address_id: 'ds-0002', is_delivery_address: false, address_representation: 'пр-т Богдана Хмельницкого, 81' },
    subscriptions: [],
    favorite_drugstores: ['ds-0002'],
  },
]

/**
 * UTC time in ISO text form, shared by all the seeded tokens so that their expiry does not depend
 * on when tests run.
 */
export const FAR_FUTURE = '2099-01-01T00:00:00.000Z'

/** Sessions that exist from the start, so tests can seed a cookie without signing in. */
export const seededTokens = [
  { token_id: 'demo-token-alina', local_id: customers[0]!.id, expires_in: FAR_FUTURE },
  { token_id: 'demo-token-igor', local_id: customers[1]!.id, expires_in: FAR_FUTURE },
  { token_id: 'demo-token-noemail', local_id: customers[2]!.id, expires_in: FAR_FUTURE },
  { token_id: 'demo-token-history', local_id: customers[3]!.id, expires_in: FAR_FUTURE },
]

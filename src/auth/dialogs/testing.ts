// Numbers and a session for the sign-in step tests (the real store answers a mock back
// end, see test/store-harness).
export const DEMO_PHONE = '+7 (900) 123 45 67'
export const NEW_PHONE = '+7 (900) 000 00 00'
export const TOKEN = { token_id: 'tok-new', local_id: 'user-9', expires_in: '2099-01-01T00:00:00.000Z' }

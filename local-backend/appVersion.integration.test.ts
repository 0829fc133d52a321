/*
 * Follows the published phone-app version from the backend's per-store endpoint, through the store
 * action that reads it, to the rule that decides whether an update is offered. The cases share one
 * backend whose published version can be changed through a test hook, so a reset runs before each
 * of them. Helpers cover the two sides: `published` and `publish` speak HTTP directly, and
 * `readByApp` goes through a new app store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from './app'
import { useBackend } from './testkit'
import { updateWanted } from 'src/catalog/pages/home/homeRules'
import { settings } from 'src/core/settings'
import { createAppStore } from 'src/core/store'

const { app } = useBackend()
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

const STORES = ['googlePlay', 'appStore', 'appGallery']

/**
 * `on` lets a case ask a second backend; without it the shared one answers.
 */
const published = async (store: string, on = app) => (await on.request(`/api/v1/app_versions/${store}`)).json()
const publish = (body: unknown) =>
  app.request('/__app-version', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/** The version the phone home page compares with its own, read through the store. */
const readByApp = () => createAppStore().dispatch('device/GET_VERSION', 'googlePlay') as Promise<string | null>

describe('published phone-app versions', () => {
  it("are the build's own in every store by default, so the home page offers no update", async () => {
    for (const store of STORES) expect(await published(store)).toEqual({ version: settings.appVersion })
    const version = await readByApp()
    expect(version).toBe(settings.appVersion)
    expect(updateWanted(version, settings.appVersion)).toBe(false)
  })

  it('follow the version a build carries', async () => {
    // This backend gets its own `buildEnv` and state, so the shared `app` keeps the version it
    // had.
    const other = createBackend({ buildEnv: { VITE_APP_VERSION: '4.0.1' } }).app
    for (const store of STORES) expect(await published(store, other)).toEqual({ version: '4.0.1' })
  })

  it("a newer one published through the hook is offered until the reset puts the build's back", async () => {
    expect((await publish({ version: '3.5.0' })).status).toBe(200)
    // A body without `store` publishes the version in all three stores at once.
    for (const store of STORES) expect(await published(store)).toEqual({ version: '3.5.0' })
    const version = await readByApp()
    expect(version).toBe('3.5.0')
    expect(updateWanted(version, settings.appVersion)).toBe(true)

    // A reset in the middle of the case shows that the published version is part of the state it
    // drops.
    await app.request('/__reset', { method: 'POST' })
    expect(await readByApp()).toBe(settings.appVersion)
  })

  it('the hook can publish in one store alone', async () => {
    expect((await publish({ version: '3.6.0', store: 'appStore' })).status).toBe(200)
    expect(await published('appStore')).toEqual({ version: '3.6.0' })
    expect(await published('googlePlay')).toEqual({ version: settings.appVersion })
  })

  // The last row has a well-formed version, so its refusal comes from the store name alone.
  it.each([
    ['no version', {}],
    ['a number', { version: 3.5 }],
    ['an empty text', { version: '' }],
    ['letters', { version: '3.5.x' }],
    ['an unknown store', { version: '3.5.0', store: 'nowhere' }],
  ])('refuses %s with 400 and keeps what was published', async (_what, body) => {
    expect((await publish(body)).status).toBe(400)
    // The reset before the case left the build's version in place, so finding it in all three
    // stores means the refused body changed none of them.
    for (const store of STORES) expect(await published(store)).toEqual({ version: settings.appVersion })
  })
})

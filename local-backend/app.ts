import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { resolveUnder, serveFile } from './staticFiles'
import { buildEnvOf, securityHeaders, type BuildEnv } from './securityHeaders'
import { Db } from './db'
import { testingHooks } from './testing'
import { isLoopbackOrigin } from './util'
import { registerPoints } from './routes/points'
import { registerUsers } from './routes/users'
import { registerModules } from './routes'
import { DEFAULT_APP_VERSION } from '../src/core/appVersion'

export interface BackendOptions {
  /** Serve the built app from this folder (with the SPA fallback); off when missing. */
  distDir?: string
  /** The VITE_* values the app was built with (its outside services shape the page policy); this process's when missing. */
  buildEnv?: BuildEnv
}

export function createBackend(opts: BackendOptions = {}) {
  const app = new Hono()
  const holder = { db: new Db() }
  // Route modules read the db through this proxy, so a reset swaps the whole state.
  const db = new Proxy({} as Db, {
    get: (_t, key) => {
      const v = (holder.db as unknown as Record<string | symbol, unknown>)[key]
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(holder.db) : v
    },
  })

  const buildEnv = opts.buildEnv ?? buildEnvOf(process.env)
  app.use('*', securityHeaders(buildEnv))
  // Pages served from another loopback origin (the dev server, component tests) may call in.
  app.use('/api/*', cors({
    origin: (o) => (isLoopbackOrigin(o) ? o : null),
    credentials: true,
    exposeHeaders: ['x-captcha-id'],
  }))
  app.use('*', testingHooks(app, { onReset: () => (holder.db = new Db()) }))

  registerPoints(app, db)
  registerUsers(app, db)
  registerModules(app, db, buildEnv.VITE_APP_VERSION || DEFAULT_APP_VERSION)

  app.all('/api/*', (c) => c.json({ detail: 'Не найдено' }, 404))

  const dist = opts.distDir ? resolve(opts.distDir) : undefined
  if (dist && existsSync(dist)) {
    app.get('/.well-known/apple-app-site-association', (c) =>
      c.body(readFileSync(join(dist, '.well-known/apple-app-site-association')), 200, { 'content-type': 'application/json' }),
    )
    app.get('*', async (c, next) => {
      const path = new URL(c.req.url).pathname
      const file = resolveUnder(dist, path)
      const served = file ? await serveFile(c, file, path) : null
      if (served) return served
      await next()
    })
    // Any other path without a file extension is a page of the app.
    app.get('*', async (c) => {
      if (/\.[a-z0-9]+$/i.test(c.req.path)) return c.text('Not found', 404)
      return (await serveFile(c, join(dist, 'index.html'), '/index.html')) ?? c.text('Not found', 404)
    })
  }
  return { app, get db() { return holder.db } }
}

import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { loadEnv } from 'vite'
import { createBackend } from './app'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 8080)
// The settings `vite build` read (.env files and VITE_* variables), for the page policy.
const buildEnv = loadEnv('production', root, 'VITE_')
const { app } = createBackend({ distDir: process.env.NO_STATIC ? undefined : join(root, 'dist'), buildEnv })

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Storefront with local-backend: http://127.0.0.1:${info.port}`)
})

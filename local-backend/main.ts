import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { createBackend } from './app'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 8080)
const { app } = createBackend({ distDir: process.env.NO_STATIC ? undefined : join(root, 'dist') })

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Storefront with local-backend: http://127.0.0.1:${info.port}`)
})

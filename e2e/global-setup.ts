/*
 * Starts the local back end once on the loopback address, provides its address to the tests as
 * baseUrl, and returns a function that closes the server after the run.
 */
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import type { TestProject } from 'vitest/node'
import { createBackend } from '../local-backend/app.ts'

let server: ServerType | undefined

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject) {
  const { app } = createBackend({ distDir: process.env.E2E_DIST ?? 'dist' })
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
  })
  // Port 0 lets the system choose a free port, so the real number is known only after the
  // listening callback has run.
  const { port } = server!.address() as AddressInfo
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  return async () => {
    await new Promise<void>((resolve) => server?.close(() => resolve()))
  }
}

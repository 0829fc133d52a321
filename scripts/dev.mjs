// Vite's dev server in front of local-backend: API and host endpoints are proxied to it.
import { spawn } from 'node:child_process'

const backendPort = process.env.BACKEND_PORT ?? '8081'
const backend = spawn('npx', ['tsx', 'local-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort, NO_STATIC: '1' },
})
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, BACKEND_PORT: backendPort } })
const stop = () => { backend.kill(); vite.kill() }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', stop)

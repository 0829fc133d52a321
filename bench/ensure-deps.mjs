// Installs the bench's own dependencies (Lighthouse and its launcher) on the first run and
// whenever its lockfile is newer than what is installed; `npm install` at the root never does.
import { existsSync, statSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const dir = dirname(fileURLToPath(import.meta.url))
const marker = join(dir, 'node_modules/.package-lock.json')
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(join(dir, 'package-lock.json')).mtimeMs - 1000
if (stale) {
  console.log('Installing the bench dependencies…')
  execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' })
}

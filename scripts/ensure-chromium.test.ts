/*
 * Runs the Chromium check as a child process and compares its exit status, output and error lines.
 * Each run gets a complete environment of its own, so a Chromium on the machine's PATH cannot
 * change the result. The temporary folders used as PATH are noted in a shared list and removed
 * after each case.
 */
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { CHROMIUM_HINT } from './chromium.mjs'

const dirs: string[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later case does not remove them
  // again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/** A PATH of one empty folder, so neither chromium nor apt-get is found. */
function emptyPath(): string {
  const dir = mkdtempSync(join(tmpdir(), 'no-chromium-'))
  dirs.push(dir)
  return dir
}

function run(env: Record<string, string>) {
  // Node is started by its full path because the PATH passed in holds no node. The script path is
  // resolved from the working directory, so the tests must run from the project root.
  const r = spawnSync(process.execPath, [resolve('scripts/ensure-chromium.mjs')], { env, encoding: 'utf8' })
  return { status: r.status, out: r.stdout.trim(), err: r.stderr.trim().split('\n') }
}

describe('ensure-chromium', () => {
  it('passes quietly when CHROMIUM_PATH names an executable file', () => {
    // Node's own binary serves here because the script checks only that the file is executable and
    // does not start it. Empty error output splits into one empty string, hence [''].
    expect(run({ PATH: emptyPath(), CHROMIUM_PATH: process.execPath })).toEqual({ status: 0, out: '', err: [''] })
  })

  it.each([
    ['nothing is set and nothing can install it', {}, CHROMIUM_HINT],
    ['CHROMIUM_PATH names no file', { CHROMIUM_PATH: '/nowhere/chromium' }, `CHROMIUM_PATH names no executable file (/nowhere/chromium). ${CHROMIUM_HINT}`],
  ])('stops at once with one line when %s', (_case, env, line) => {
    expect(run({ PATH: emptyPath(), ...env })).toMatchObject({ status: 1, err: [line] })
  })

  // The script tries to install only as user 0, so for anyone else it would stop with the hint.
  it.skipIf(process.getuid?.() !== 0)('as root with apt-get at hand installs Debian\'s chromium', () => {
    const dir = emptyPath()
    const log = join(dir, 'apt.log')
    // a stand-in apt-get that records its calls and puts a chromium beside itself on install
    writeFileSync(join(dir, 'apt-get'), `#!/bin/sh\necho "$*" >> ${log}\n[ "$1" = install ] && printf '#!/bin/sh\\n' > ${dir}/chromium && /bin/chmod +x ${dir}/chromium\nexit 0\n`)
    chmodSync(join(dir, 'apt-get'), 0o755)
    const r = run({ PATH: dir })
    expect(r.status).toBe(0)
    expect(existsSync(join(dir, 'chromium'))).toBe(true)
    // Each call logs its arguments as one line, which proves that update ran before install. cat
    // needs its full path only if PATH lacks it, and the log is read before the folder is removed.
    expect(spawnSync('/bin/cat', [log], { encoding: 'utf8' }).stdout.trim().split('\n')).toEqual(['update', 'install -y chromium'])
  })
})

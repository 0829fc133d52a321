/*
 * Records a browser trace of turning to the next page of the favourites tab at CPU ×4 and writes
 * the raw events to /tmp/favs-trace.json. It compares nothing with a budget; the trace is its
 * result.
 */
import { it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { backend, baseUrl, open, seedDeviceStorage, seedSession } from './browser'

it('profile', async () => {
  await backend.reset()
  const s = await open('desktop')
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
  await seedSession(s.context)
  const cards = s.page.locator('[data-test="preview-desktop"]')
  await s.page.goto(`${baseUrl()}/personal-area?tab=favourites`)
  await cards.nth(19).waitFor()
  await s.page.waitForTimeout(800)
  const cdp = await s.context.newCDPSession(s.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const events: unknown[] = []
  cdp.on('Tracing.dataCollected', (d: { value: unknown[] }) => events.push(...d.value))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler', transferMode: 'ReportEvents' })
  await s.page.waitForTimeout(200)
  await s.page.locator('[data-test="page-next"]').click()
  await s.page.waitForTimeout(1500)
  // Listening starts before Tracing.end is sent, or the completion event could pass unheard. The
  // data events come before it, so the list is whole when written.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.end')
  await done
  writeFileSync('/tmp/favs-trace.json', JSON.stringify(events))
})

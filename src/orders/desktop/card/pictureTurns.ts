import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

// Product pictures may be drawings, painted on the main thread at a few ms each on a slow CPU:
// the cards show their texts at once and their pictures in turn, one a frame, each once it has
// loaded, so that pictures arriving together are not all painted in one frame.
const PER_FRAME = 1
const KEPT = 300

interface Asker {
  urls: () => string[]
  count: Ref<number>
}

const askers = new Set<Asker>()
// loaded pictures stay referenced, so the page's copy is the one decoded
const loads = new Map<string, Promise<void>>()
const kept: Array<[url: string, img: HTMLImageElement]> = []
let running = false
// cards mounted since: while cards are still being drawn, their frames carry no pictures
let asked = 0

function load(url: string): Promise<void> {
  let done = loads.get(url)
  if (done) return done
  const img = new Image()
  img.decoding = 'async'
  img.src = url
  done = typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve()
  loads.set(url, done)
  kept.push([url, img])
  if (kept.length > KEPT) loads.delete(kept.shift()![0])
  return done
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

async function run() {
  if (running) return
  running = true
  try {
    while (askers.size) {
      // the next pictures in the cards' order, the loads of all asked for already under way
      const batch: Asker[] = []
      const waits: Array<Promise<void>> = []
      for (const asker of askers) {
        const urls = asker.urls()
        for (let k = asker.count.value; k < urls.length && batch.length < PER_FRAME; k++) {
          batch.push(asker)
          if (urls[k]) waits.push(load(urls[k]!))
        }
        if (batch.length >= PER_FRAME) break
      }
      const seen = asked
      await Promise.all(waits)
      await nextPaint()
      if (seen !== asked) continue
      for (const asker of batch) asker.count.value = Math.min(asker.count.value + 1, asker.urls().length)
      for (const asker of askers) if (asker.count.value >= asker.urls().length) askers.delete(asker)
    }
  } finally {
    running = false
  }
}

/** How many of the pictures at `urls` (a blank one for none) to draw: none at first, then each in its turn. */
export function usePictureTurns(urls: () => string[]): Readonly<Ref<number>> {
  const count = ref(0)
  if (typeof requestAnimationFrame === 'undefined') {
    watch(urls, (list) => (count.value = list.length), { immediate: true })
    return count
  }
  const asker: Asker = { urls, count }
  watch(
    urls,
    (list) => {
      if (count.value > list.length) count.value = list.length
      if (count.value < list.length) {
        for (const url of list) if (url) void load(url)
        askers.add(asker)
        asked++
        void run()
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => askers.delete(asker))
  return count
}

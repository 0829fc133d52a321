import { Notify, type QNotifyCreateOptions, type QNotifyUpdateOptions } from 'quasar'
import { setKitTexts } from './kitTexts'

type Update = (props?: QNotifyUpdateOptions) => void
interface Kit {
  create?: (opts: QNotifyCreateOptions | string) => Update
  install(options: object): void
}
interface Held {
  opts: QNotifyCreateOptions
  shown?: Update
  dropped?: boolean
}

// The kit's `install` mounts the notices' own app, which few visits ever need: it runs when
// the first notice is asked for. Until the stand-in in the entry hands over the kit's options
// (once the icon names have come too), notices wait here in order and show then.
const kit = Notify as unknown as Kit
const held: Held[] = []
let kitOptions: { $q?: { notify?: unknown } } | null = null
let installed = false

function installKit(): void {
  if (installed) return
  installed = true
  setKitTexts()
  kit.install(kitOptions!)
  for (const entry of held.splice(0)) if (!entry.dropped) entry.shown = kit.create!(entry.opts)
}

function hold(input: QNotifyCreateOptions | string): Update {
  const entry: Held = { opts: typeof input === 'string' ? { message: input } : { ...input } }
  held.push(entry)
  return (props) => {
    if (entry.shown) entry.shown(props)
    else if (props === undefined) entry.dropped = true
    else Object.assign(entry.opts, props)
  }
}

function create(opts: QNotifyCreateOptions | string): Update {
  if (!kitOptions) return hold(opts)
  installKit()
  return kit.create!(opts)
}

// The layouts import this module, so a notice that any layout or page asks for finds it.
if (!kit.create) kit.create = create

/** Takes the kit's options from the stand-in: the notices held so far show now, the next ones as they come. */
export function installNotify(options: object): void {
  if (kitOptions || kit.create !== create) return
  kitOptions = options
  const $q = kitOptions.$q
  if ($q) $q.notify = Object.assign(create, { setDefaults: Notify.setDefaults, registerType: Notify.registerType })
  if (held.length) installKit()
}

import { IconSet, Lang, type QuasarLanguage } from 'quasar'
import langRu from 'quasar/lang/ru'
import materialIcons from 'quasar/icon-set/material-icons'

/**
 * The kit's own texts (and `<html lang>`) in Russian. The pack's words for opening and closing
 * a group read wrong ("Расширять", "Крах"): a screen reader says ours.
 */
export const kitLanguage: QuasarLanguage = {
  ...langRu,
  label: {
    ...langRu.label,
    expand: (label?: string) => (label ? `Развернуть "${label}"` : 'Развернуть'),
    collapse: (label?: string) => (label ? `Свернуть "${label}"` : 'Свернуть'),
  },
}

let set = false

/**
 * Gives the kit its texts and its icon names. The entry installs the kit with bare stand-ins
 * of both (the frame's skeleton draws no kit component); this comes with the layouts, whose
 * set-up runs before any kit component of the frame or the page draws, and with the
 * notifications, which may show before a layout.
 */
export function setKitTexts(): void {
  if (set) return
  set = true
  Lang.set(kitLanguage as Parameters<typeof Lang.set>[0])
  IconSet.set(materialIcons)
}

import { ref } from 'vue'
import { logFailure } from 'src/core/store/helpers'
import type { QrLookup } from './recipesPage'
import { qrId, texts } from './recipesRules'
import { notify, notifyFailure } from './notices'
import { loadReader } from './qrReader'


/** A QR picture read on the device; the prescription id it holds is looked up by `findNumber`. */
export function useQrLookup(findNumber: (id: string) => Promise<void>): QrLookup {
  const picture = ref<File | null>(null)
  // a later picture wins over a reading still under way
  let reading = 0

  return {
    picture,
    async pick(file) {
      const ticket = ++reading
      picture.value = file
      if (!file) return
      let text: string
      try {
        const { readQrPicture } = await loadReader()
        const read = await readQrPicture(file)
        if (ticket !== reading) return
        if ('fault' in read) {
          notify(read.fault === 'no-code' ? texts.qr.noCode : texts.qr.badFile)
          return
        }
        text = read.text
      } catch (err) {
        logFailure('qr reading', err)
        if (ticket === reading) notifyFailure()
        return
      }
      const id = qrId(text)
      if (id === null) notify(texts.qr.noCode)
      else await findNumber(id)
    },
  }
}

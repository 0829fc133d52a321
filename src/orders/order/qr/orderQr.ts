// Drawing the pick-up code. The library comes with the code's block only, not with the list.
import QRCode from 'qrcode'

/** The code as a PNG data address, `size` CSS pixels drawn at twice the density for sharp phones. */
export function qrPicture(payload: string, size: number): Promise<string> {
  return QRCode.toDataURL(payload, { errorCorrectionLevel: 'H', width: size * 2, margin: 1 })
}

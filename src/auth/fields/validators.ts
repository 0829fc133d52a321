// Text tests shared by the phone and e-mail fields and by forms across the shop.
// Neither is anchored: extra text around a matching part is ignored.

/** A Russian mobile number as the mask "+7 (###) ### ## ##" writes it. */
export function isPhoneNumber(text: string): boolean {
  // built on every call so no state carries over between calls
  return /(\+7)?[\s-]?\(?[489]\d{2}\)\s\d{3}\s\d{2}\s\d{2}/.test(text)
}

/** A lower-case e-mail address (the shape the sign-in forms accept). */
export function isEmailAddress(text: string): boolean {
  return /[a-z0-9]+@[a-z]+.[a-z]{2,3}/.test(text)
}

export const validators = { isPhoneNumber, isEmailAddress }
export default validators

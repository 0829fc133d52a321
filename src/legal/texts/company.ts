// The operator's data the texts quote, from the settings.
import { settings } from 'src/core/settings'

const c = settings.company

export const company = {
  /** "Общество с ограниченной ответственностью «ВЕЛКОР»" */
  name: c.name,
  shortName: c.shortName,
  inn: c.inn,
  ogrn: c.ogrn,
  /** the legal address, postcode first */
  address: [c.postcode, c.region, c.district, c.settlement, c.street].filter(Boolean).join(', '),
  /** the postal address: the same office */
  postal: [c.postcode, c.settlement, c.street].filter(Boolean).join(', '),
  phone: c.phone,
  email: c.email,
  licence: c.licence,
}

/** The store's web address as the texts write it: "https://" + domain + "/". */
export const siteAddress = () => `https://${settings.storeDomain}/`
export const domain = () => settings.storeDomain

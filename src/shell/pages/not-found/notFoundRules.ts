// The not-found page's texts and rules: no store, no router.

export const texts = {
  title: 'К сожалению, этой страницы нет',
  /** the phone view breaks the title after the comma */
  titleLines: ['К сожалению,', 'этой страницы нет'],
  line: 'Но есть много других интересных страниц!',
  home: 'Вернуться на главную',
  offers: 'Предложения по лучшим ценам',
} as const

/** Campaigns are asked for again once the stamp is this old. */
export const CAMPAIGNS_MAX_AGE = 900000

/** The campaigns call's channel: the phone app's on phones, the web's on desktops. */
export function campaignChannel(is: { mobile?: boolean }): 'app' | 'web' {
  return is.mobile ? 'app' : 'web'
}

function stampTime(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const t = value instanceof Date ? value.getTime() : new Date(value as string | number).getTime()
  return Number.isNaN(t) ? null : t
}

/** No stamp, an unreadable one, or one at least `CAMPAIGNS_MAX_AGE` old: stamp again. */
export function campaignsDue(stamp: unknown, now: number): boolean {
  const at = stampTime(stamp)
  return at === null || now - at >= CAMPAIGNS_MAX_AGE
}

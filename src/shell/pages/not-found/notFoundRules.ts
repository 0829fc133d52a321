// The not-found page's texts and rules: no store, no router.

export const texts = {
  title: 'К сожалению, этой страницы нет',
  /** the phone view breaks the title after the comma */
  titleLines: ['К сожалению,', 'этой страницы нет'],
  line: 'Но есть много других интересных страниц!',
  home: 'Вернуться на главную',
  offers: 'Предложения по лучшим ценам',
} as const

/** The campaigns call's channel: the phone app's on phones, the web's on desktops. */
export function campaignChannel(is: { mobile?: boolean }): 'app' | 'web' {
  return is.mobile ? 'app' : 'web'
}

// The not-found page's texts and rules: no store, no router.

export const texts = {
  title: 'К сожалению, этой страницы нет',
  /** the phone view breaks the title after the comma */
  titleLines: ['К сожалению,', 'этой страницы нет'],
  line: 'Но есть много других интересных страниц!',
  home: 'Вернуться на главную',
  offers: 'Предложения по лучшим ценам',
} as const

export { campaignChannel } from 'src/core/store/startCalls'

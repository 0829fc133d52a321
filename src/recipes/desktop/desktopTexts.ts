// Texts and tables of the desktop prescriptions tab that the phone page does not show.

/** One consent of the dialog: its caption, its link and the document the link opens. */
export interface ConsentRow {
  key: 'agreement' | 'policy' | 'sellingRemotely'
  text: string
  link: string
  to: string
}

export const consentTexts = {
  title: 'Электронный рецепт',
  intro: 'Переходя на вкладку «Электронного рецепта», Вы подтверждаете, что:',
  confirm: 'Подтверждаю',
  rows: [
    { key: 'agreement', text: 'Принимаете условия', link: 'Пользовательского соглашения', to: '/agreement' },
    {
      key: 'policy',
      text: 'Даёте своё согласие на обработку вашей персональной информации на условиях, определенных',
      link: 'Политикой конфиденциальности',
      to: '/policy',
    },
    { key: 'sellingRemotely', text: 'Ознакомлены с условиями', link: 'Продажи дистанционным способом', to: '/selling-remotely' },
  ] as readonly ConsentRow[],
} as const

/** Whether every box of the consent is ticked. */
export const allTicked = (ticks: Record<ConsentRow['key'], boolean>): boolean => consentTexts.rows.every((r) => ticks[r.key])

/** The badge of the chosen state tab: the list's total, none while it is zero or unknown. */
export function tabBadge(totalCount: number | null | undefined): number | null {
  return typeof totalCount === 'number' && totalCount > 0 ? totalCount : null
}

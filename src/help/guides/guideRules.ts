// What the desktop screenshot guides share: stepping, the progress bar and placing the bubble
// (the booking guide's rules, whose tables pin them), the caption's markup and the texts.
import { nextIndex, prevIndex, progress, widthBand, type Progress, type WidthBand } from 'src/salons/guide/guideRules'
import type { AlterSlide, BandedSlide, Offset } from './guideTypes'

export { nextIndex, prevIndex, progress, widthBand, type Progress, type WidthBand }

/** The bubble of a banded step for the window's width, read when the step or the set changes. */
export function bandedOffset(slide: BandedSlide, width: number): Offset {
  const band = widthBand(width)
  return band === 'wide' ? slide.position : band === 'middle' ? slide.positionLg : slide.positionMd
}

/** The cheaper-alternative guide's bubble: its FAQ offset or its page one, at any width. */
export const alterOffset = (slide: AlterSlide, faq: boolean): Offset => (faq ? slide.positionFaq : slide.position)

/** A run of a caption's text, bold or not. */
export interface CaptionRun {
  text: string
  bold: boolean
}

/**
 * A caption's lines: `<br>` breaks a line, `<b>…</b>` sets a run bold; any other tag is left
 * out. The captions are drawn from these runs, never inserted as markup.
 */
export function captionLines(title: string): CaptionRun[][] {
  return title.split(/<br\s*\/?>/i).map((line) => {
    const runs: CaptionRun[] = []
    let bold = false
    for (const part of line.split(/(<\/?b>)/i)) {
      if (/^<b>$/i.test(part)) bold = true
      else if (/^<\/b>$/i.test(part)) bold = false
      else {
        const text = part.replace(/<[^>]*>/g, '')
        if (text) runs.push({ text, bold })
      }
    }
    return runs
  })
}

export const texts = {
  orderHeading: 'Как сделать заказ',
  erpHeading: 'Как сделать заказ по электронному рецепту',
  alterHeading: 'Как воспользоваться выгодным предложением',
  prev: 'Предыдущий шаг',
  next: 'Следующий шаг',
  slide: (n: number) => `Шаг ${n}`,
} as const

/** The low-vision mode's two lists, fixed texts of their own. */
export const lowVisionLists: ReadonlyArray<{ heading: string; lines: readonly string[] }> = [
  {
    heading: 'Для оформления заказа необходимо выполнить несколько действий:',
    lines: [
      '1. Выберите город, в котором будете делать заказ',
      '2. Воспользуйтесь поиском или подберите товар через каталог',
      '3. Добавьте интересующий Вас товар в корзину и перейдите к оформлению заказа',
      '4. Если Вы не авторизованы, войдите в аккаунт, чтобы продолжить оформление заказа. Авторизация или регистрация займет не более 30 секунд.',
      '5. На странице оформления заказа выберите подходящий Вам способ получения заказа (Доставка курьером или Самовывоз из аптеки)',
      '6. Далее выберите дату получения заказа',
      '7. Выберите аптеку или постамат, где хотите забрать заказ',
      '8. При выборе доставки курьером: выберите дату доставки и укажите адрес по которому необходимо доставить товар',
      '9. Выберите адрес из ранее указанных или добавьте новый',
      '10. Укажите способ оплаты',
      '11. Подтвердите заказ',
      '12. Поздравляем! Вы оформили заказ',
    ],
  },
  {
    heading: 'В случае, если у Вас есть электронный рецепт Вы можете приобрести рецептурный препарат',
    lines: [
      '1. Откройте профиль и перейдите в раздел «ЭЛЕКТРОННЫЕ РЕЦЕПТЫ»',
      '2. Предоставьте доступ к электронным рецептам, после чего они появятся в Вашем профиле',
      '3. Если рецепт оформлен на другой номер телефона, найдите с помощью загрузки QR-кода или поиска, выбрав один из вариантов (номер телефона, номер СНИЛС, номер рецепта)',
      '4. Пройдите этап верификации',
      '5. Все доступы к своим электронным рецептам Вы можете отозвать в личном кабинете в разделе «ДОСТУПЫ И РАЗРЕШЕНИЯ»',
      '6. Выберите нужный Вам рецепт и воспользуйтесь кнопкой «Подобрать лекарственный препарат». Добавьте нужный товар в корзину и перейдите к оформлению заказа',
      '7. На странице оформления заказа выберите подходящий Вам способ получения заказа (Доставка курьером или Самовывоз из аптеки)',
      '8. На странице оформления заказа выберите подходящую Вам дату получения и добавьте адрес доставки',
      '9. Откройте окно с рецептами Выберите подходящий рецепт для препарата, который лежит в заказе',
      '10. Или выберите рецепт, привязанный к другому номеру телефона, через специальную форму',
      '11. Подтвердите заказ',
      '12. Поздравляем! Вы оформили заказ',
      '13. Для получения заказа в аптеке назовите PIN-код из смс или покажите QR-код в мобильном приложении ',
    ],
  },
]

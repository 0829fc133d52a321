// The cheaper-alternative guide's six steps; one offset at every width. Offsets fit the
// pictures in public/interface/how-to-alterbasket/.
import type { AlterSlide } from './guideTypes'

/**
 * Takes the step's number counted from 1, not its array index. The path starts at the site's root,
 * so it does not depend on the page showing the guide.
 */
const img = (n: number) => `/interface/how-to-alterbasket/${n}.webp`

/**
 * The picture is left out because it follows from a step's place. `title` may hold `<br>`, while
 * `bottomText` words the same caption without breaks, so the two are edited together.
 * `alterOffset` picks `positionFaq` inside the FAQ and `position` on the guide's own page: [20,
 * 180] against [200, 194] for the first step.
 */
const steps: ReadonlyArray<Omit<AlterSlide, 'img'>> = [
  {
    title: 'Выберите необходимое количество товаров в корзине<br> и перейдите к оформлению заказа.',
    bottomText: 'Выберите необходимое количество товаров в корзине и перейдите к оформлению заказа.',
    icon: 'mobile_basket',
    arrow: 'bottom',
    position: [200, 194],
    positionFaq: [20, 180],
  },
  {
    title: 'Далее выберите способ получения, пункт<br> выдачи и удобную дату получения.',
    bottomText: 'Далее выберите способ получения, пункт выдачи и удобную дату получения.',
    icon: 'mobile_basket',
    arrow: 'bottom',
    position: [490, 230],
    positionFaq: [330, 230],
  },
  {
    title: 'На экране появится более выгодное предложение с<br>товарами, аналогичными вашему выбранному списку. ',
    bottomText: 'На экране появится более выгодное предложение с товарами, аналогичными вашему выбранному списку.',
    icon: 'mobile_basket',
    arrow: 'top',
    position: [700, 290],
    positionFaq: [500, 290],
  },
  {
    title: 'Вы в праве решить, какие товары заменить, а какие оставить. В этом<br>случае сумма заказа будет пересчитана автоматически.',
    bottomText: 'Вы в праве решить, какие товары заменить, а какие оставить. В этом случае сумма заказа будет пересчитана автоматически.',
    icon: 'mobile_basket',
    arrow: 'top',
    position: [466, 360],
    positionFaq: [290, 360],
  },
  {
    title: ' Вы можете полностью отказаться от предложенного варианита. ',
    bottomText: 'Вы можете полностью отказаться от предложенного варианита.',
    icon: 'mobile_basket',
    arrow: 'top',
    position: [420, 140],
    positionFaq: [246, 140],
  },
  {
    title: 'Выберите способ оплаты и подтвердите заказ.<br>Поздравляем, ваша выгодная покупка успешно оформлена!',
    bottomText: 'Выберите способ оплаты и подтвердите заказ. Поздравляем, ваша выгодная покупка успешно оформлена!',
    icon: 'card-contur',
    arrow: 'bottom',
    position: [670, 420],
    positionFaq: [490, 410],
  },
]

/**
 * The first step, index 0, gets '/interface/how-to-alterbasket/1.webp' and the sixth gets 6.webp.
 * Moving or inserting a step renumbers those after it, so the picture files have to be renamed to
 * match.
 */
export const alterSlides: readonly AlterSlide[] = steps.map((s, i) => ({ ...s, img: img(i + 1) }))

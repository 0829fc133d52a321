// The ordering guide's two sets, each in its page and its FAQ version. Offsets fit the
// pictures in public/interface/mac/ and public/interface/hto-er-desktop/.
import type { BandedSlide, Offset } from './guideTypes'

/**
 * What a step has in common on the page and in the FAQ. The picture and the three offsets are
 * added by `build`.
 */
type Step = Pick<BandedSlide, 'title' | 'icon' | 'arrow'>
// [over 1280, 961 to 1280, up to 960]
type Bands = readonly [Offset, Offset, Offset]

/**
 * The order matters twice: entry i is paired with row i of both offset tables, and its picture is
 * number i + 1. A step put in the middle shifts the pictures of all later steps and needs a new
 * row at the same place in PLAIN_PAGE and PLAIN_FAQ. It also moves the two FAQ exceptions, which
 * are picked by index.
 */
const plainSteps: readonly Step[] = [
  { title: 'Выберите город, в котором<br>будете делать заказ', icon: 'side-locatons' },
  { title: 'Воспользуйтесь поиском или<br>подберите товар через каталог', icon: 'search' },
  { title: 'Добавьте интересующий Вас товар в корзину<br>и перейдите к оформлению заказа', icon: 'mobile_basket' },
  { title: 'Если Вы не авторизованы, войдите в аккаунт,<br>чтобы продолжить оформление заказа', icon: 'mobile_basket' },
  { title: 'Войдите или авторизуйтесь в личном<br>кабинете. Это займет не более 30 секунд', icon: 'mobile_profile' },
  {
    title: 'На странице оформления заказа выберите подходящий Вам способ получения<br> заказа <b>(Доставка курьером или Самовывоз из аптеки)</b>',
    icon: 'mobile_basket',
    arrow: 'top',
  },
  { title: 'Далее выберите дату получения заказа и пункт выдачи', icon: 'side-locatons', arrow: 'top' },
  { title: 'Выберите аптеку или постамат, где хотите забрать заказ', icon: 'pvz', arrow: 'top' },
  { title: '<b>При выборе доставки курьером:</b> выберите дату<br>доставки и укажите корректный адрес', icon: 'side-locatons', arrow: 'top' },
  { title: 'Выберите адрес из ранее указанных<br>или добавьте новый', icon: 'side-locatons', arrow: 'top' },
  { title: 'Укажите способ оплаты', icon: 'card-contur', arrow: 'bottom' },
  { title: 'Подтвердите заказ', icon: 'clock-contur', arrow: 'bottom' },
  { title: 'Поздравляем!<br>Вы оформили заказ', icon: 'ok-contur' },
  { title: 'Для получения заказа в аптеке назовите PIN-код из смс<br> или покажите QR-код в мобильном приложении ', icon: 'mobile_basket', arrow: 'top' },
]

/**
 * One row for each entry of `plainSteps`, in the same order. Row 3, for example, puts the bubble
 * of step 3 at 490, 480 in a window of 1281 pixels, at 320, 450 from 961 to 1280, and at 378, 220
 * below that.
 */
const PLAIN_PAGE: readonly Bands[] = [
  [[530, 450], [616, 69], [434, 60]],
  [[290, 128], [152, 68], [128, 58]],
  [[490, 480], [320, 450], [378, 220]],
  [[735, 310], [40, 274], [182, 62]],
  [[492, 240], [500, 470], [50, 320]],
  [[200, 400], [60, 400], [124, 344]],
  [[300, 510], [0, 110], [124, 412]],
  [[80, 520], [600, 446], [490, 316]],
  [[320, 420], [700, 130], [194, 100]],
  [[510, 500], [700, 130], [194, 100]],
  [[227, 430], [700, 130], [194, 100]],
  [[830, 530], [700, 130], [194, 100]],
  [[550, 400], [700, 130], [194, 100]],
  [[530, 455], [345, 440], [224, 420]],
]

/**
 * The narrow column repeats PLAIN_PAGE except in the last row, where step 14 stands at 54, 240
 * instead of 224, 420. The wide and middle columns are the FAQ's own, so a change to the page's
 * offsets has to be weighed here separately.
 */
const PLAIN_FAQ: readonly Bands[] = [
  [[360, 380], [215, 290], [434, 60]],
  [[10, 68], [76, 138], [128, 58]],
  [[420, 520], [290, 290], [378, 220]],
  [[595, 270], [320, 154], [182, 62]],
  [[317, 170], [170, 120], [50, 320]],
  [[0, 320], [0, 244], [124, 344]],
  [[140, 435], [30, 326], [124, 412]],
  [[0, 460], [0, 348], [490, 316]],
  [[150, 340], [45, 260], [194, 100]],
  [[330, 440], [185, 340], [194, 100]],
  [[60, 360], [10, 250], [194, 100]],
  [[645, 560], [419, 403], [194, 100]],
  [[520, 345], [375, 230], [194, 100]],
  [[380, 365], [205, 270], [54, 240]],
]

/**
 * Used unchanged by the page and the FAQ, which differ in offsets only. As in the plain set, the
 * place of an entry decides both its offsets and its picture number.
 */
const erpSteps: readonly Step[] = [
  { title: 'Откройте профиль и перейдите в <br> раздел «ЭЛЕКТРОННЫЕ РЕЦЕПТЫ»', icon: 'mobile_profile' },
  { title: 'Предоставьте доступ к электронным рецептам, <br> после чего они появятся в Вашем профиле', icon: 'ok-contur' },
  {
    title: 'Если рецепт оформлен на другой номер телефона, найдите с помощью <br> загрузки QR-кода или поиска, выбрав один из вариантов (номер <br> телефона, номер СНИЛС, номер рецепта)',
    icon: 'search',
  },
  { title: 'Пройдите этап верификации', icon: 'mobile_profile' },
  { title: 'Все доступы к своим электронным рецептам Вы можете отозвать <br> в личном кабинете в разделе «ДОСТУПЫ И РАЗРЕШЕНИЯ»', icon: 'settings' },
  {
    title: 'Выберите нужный Вам рецепт и воспользуйтесь кнопкой <br> «Подобрать лекарственный препарат». Добавьте нужный <br> товар в корзину и перейдите к оформлению заказа',
    icon: 'mobile_basket',
  },
  { title: 'На странице оформления заказа выберите подходящий Вам способ получения <br> заказа <b>(Доставка курьером)</b>', icon: 'mobile_basket', arrow: 'top' },
  { title: 'На странице оформления заказа выберите подходящую <br> Вам дату получения и добавьте адрес доставки', icon: 'mobile_basket', arrow: 'top' },
  { title: 'Откройте окно с рецептами', icon: 'mobile_basket', arrow: 'top' },
  { title: 'Выберите подходящий рецепт для <br> препарата, который лежит в заказе', icon: 'mobile_basket', arrow: 'top' },
  { title: 'Или выберите рецепт, привязанный <br> к другому номеру телефона', icon: 'mobile_basket', arrow: 'top' },
  { title: 'Подтвердите заказ', icon: 'clock-contur', arrow: 'top' },
]

/**
 * The middle and narrow columns match the first twelve rows of PLAIN_PAGE but for step 8, whose
 * middle top offset is 426 here and 446 there. The values are written out in each table, so a
 * change in one doesn't reach the other.
 */
const ERP_PAGE: readonly Bands[] = [
  [[650, 230], [616, 69], [434, 60]],
  [[470, 510], [152, 68], [128, 58]],
  [[490, 468], [320, 450], [378, 220]],
  [[526, 498], [40, 274], [182, 62]],
  [[462, 370], [500, 470], [50, 320]],
  [[370, 620], [60, 400], [124, 344]],
  [[110, 400], [0, 110], [124, 412]],
  [[120, 440], [600, 426], [490, 316]],
  [[226, 620], [700, 130], [194, 100]],
  [[600, 440], [700, 130], [194, 100]],
  [[650, 328], [700, 130], [194, 100]],
  [[830, 640], [700, 130], [194, 100]],
]

/**
 * The narrow column differs from ERP_PAGE in step 3 alone: 100, 220 here against 378, 220 on the
 * page.
 */
const ERP_FAQ: readonly Bands[] = [
  [[650, 230], [310, 110], [434, 60]],
  [[330, 450], [160, 320], [128, 58]],
  [[300, 398], [200, 288], [100, 220]],
  [[376, 458], [206, 328], [182, 62]],
  [[302, 310], [205, 210], [50, 320]],
  [[530, 490], [200, 170], [124, 344]],
  [[0, 320], [0, 240], [124, 412]],
  [[0, 360], [0, 264], [490, 316]],
  [[62, 524], [6, 390], [194, 100]],
  [[427, 349], [255, 267], [194, 100]],
  [[469, 247], [284, 197], [194, 100]],
  [[640, 547], [414, 399], [194, 100]],
]

/**
 * Joins steps and offsets by their index and returns new records, so one step list can serve two
 * sets, and overriding a field in one set leaves the other as it was.
 */
function build(steps: readonly Step[], bands: readonly Bands[], img: (n: number) => string): BandedSlide[] {
  return steps.map((step, i) => {
    // The `!` only quiets the type check. With fewer rows than steps the destructuring would throw
    // while the module loads; surplus rows would be ignored without a sign.
    const [position, positionLg, positionMd] = bands[i]!
    // Pictures are numbered from 1: the step at index 0 gets picture 1.
    return { ...step, img: img(i + 1), position, positionLg, positionMd }
  })
}

/**
 * The page and the FAQ share these pictures, so their differing offsets apply to the same images.
 */
const plainImg = (n: number) => `/interface/mac/${n}_screen.webp`
const erpImg = (n: number) => `/interface/hto-er-desktop/${n}.webp`

/** Plain ordering, as the page shows it. */
export const plainPage: readonly BandedSlide[] = build(plainSteps, PLAIN_PAGE, plainImg)

/** Plain ordering in the FAQ: step 8 with the basket icon, step 12 pointing up. */
export const plainFaq: readonly BandedSlide[] = build(plainSteps, PLAIN_FAQ, plainImg).map((s, i) =>
  i === 7 ? { ...s, icon: 'mobile_basket' } : i === 11 ? { ...s, arrow: 'top' as const } : s,
)

/** Ordering with an e-prescription, as the page shows it. */
export const erpPage: readonly BandedSlide[] = build(erpSteps, ERP_PAGE, erpImg)

/** Ordering with an e-prescription in the FAQ. */
export const erpFaq: readonly BandedSlide[] = build(erpSteps, ERP_FAQ, erpImg)

// The guide's slides. A bubble position is the left and top offset, in pixels, of the caption
// bubble from the top-left corner of the guide's block (crumbs, heading and picture together),
// fitted to the pictures in public/how-to-appointment/ at each width band.

/** Left and top offsets of the bubble, in pixels. */
export type BubblePosition = readonly [left: number, top: number]

export interface GuideSlide {
  /** The caption; a line break is kept as one. */
  title: string
  /** The picture's path. */
  img: string
  /** "top": a triangle on the bubble's top edge points up at what the caption names. */
  arrow?: 'top'
  /** Windows wider than 1280 pixels. */
  position: BubblePosition
  /** Windows from 961 to 1280 pixels. */
  positionLg: BubblePosition
  /** Windows up to 960 pixels. */
  positionMd: BubblePosition
}

const picture = (n: number) => `/how-to-appointment/${n}_screen.webp`

/** What the two sets share: the pictures, the arrows and the captions after the first. */
const steps: ReadonlyArray<{ title: string; arrow?: 'top' }> = [
  { title: '' },
  { title: 'Перейдите в раздел «Проекты» и выберите\nинтересующее Вас направление' },
  { title: 'Если Вы не авторизованы, войдите в аккаунт,\nчтобы продолжить запись', arrow: 'top' },
  { title: 'Выберите адрес салона', arrow: 'top' },
  { title: 'Выберите нужный Вам адрес. С помощью\nфильтра можно найти салон с детским\nврачом или бесплатным приемом' },
  { title: 'Выберите врача', arrow: 'top' },
  { title: 'Выберите дату и время', arrow: 'top' },
  { title: 'Проверьте Ваши данные или введите новые. Нажмите "Записаться"', arrow: 'top' },
  { title: 'Вы записаны на приём!', arrow: 'top' },
  { title: 'Для того чтобы посмотреть или отменить\nзапись, перейдите в раздел «Календарь» в\n«Профиле» и выберите Вашу запись', arrow: 'top' },
  { title: 'Для отмены нажмите «Отменить запись»', arrow: 'top' },
]

const FIRST_FAQ = 'Для того чтобы записаться на прием к врачу,\nнажмите на баннер «Оптики» или «Ортопедии»'
const FIRST_PAGE = 'Для того, чтобы записаться на прием к врачу\nнажмите на баннер «Оптики» или «Ортопедии»'

// [above 1280, 961 to 1280, up to 960], slide by slide
type Row = readonly [BubblePosition, BubblePosition, BubblePosition]

// The help pages' form: no crumbs, the picture at the block's left.
const FAQ_POSITIONS: readonly Row[] = [
  [[349, 384], [298, 353], [228, 363]],
  [[331, 432], [294, 404], [281, 445]],
  [[624, 364], [565, 342], [544, 384]],
  [[726, 364], [664, 342], [643, 384]],
  [[382, 337], [291, 320], [300, 270]],
  [[64, 398], [54, 373], [50, 414]],
  [[472, 376], [429, 353], [414, 394]],
  [[246, 486], [208, 454], [196, 493]],
  [[402, 432], [365, 404], [352, 445]],
  [[24, 290], [10, 274], [0, 290]],
  [[560, 410], [506, 384], [488, 425]],
]

// The page's own form: the crumbs above and the picture centred in a wider block.
const PAGE_POSITIONS: readonly Row[] = [
  [[489, 434], [308, 403], [228, 363]],
  [[431, 482], [294, 454], [281, 445]],
  [[724, 414], [565, 392], [544, 384]],
  [[826, 414], [664, 392], [643, 384]],
  [[482, 337], [291, 320], [300, 270]],
  [[164, 448], [54, 423], [50, 414]],
  [[572, 426], [429, 403], [414, 394]],
  [[346, 536], [208, 504], [196, 493]],
  [[502, 482], [365, 454], [352, 445]],
  [[174, 340], [10, 324], [0, 290]],
  [[660, 460], [506, 434], [488, 425]],
]

function slides(first: string, rows: readonly Row[]): GuideSlide[] {
  return steps.map((step, i) => {
    const [position, positionLg, positionMd] = rows[i]!
    return { ...step, title: i === 0 ? first : step.title, img: picture(i + 1), position, positionLg, positionMd }
  })
}

/** The guide inside the help pages' question about booking. */
export const faqSlides: readonly GuideSlide[] = slides(FIRST_FAQ, FAQ_POSITIONS)

/** The guide as the page of its own. */
export const pageSlides: readonly GuideSlide[] = slides(FIRST_PAGE, PAGE_POSITIONS)

/** The phone guide's slides: names "1" to "12" and their pictures. */
export const mobileSlides: ReadonlyArray<{ name: string; img: string }> = Array.from({ length: 12 }, (_, i) => ({
  name: String(i + 1),
  img: `/how-to-appointment-mobile/${i + 1}_screen.png`,
}))

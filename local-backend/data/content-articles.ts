// Health articles with their tags, text and product blocks, and readers' comments.

export interface SeedArticleTag {
  id: number
  name: string
}

/**
 * The last member accepts any string as `typeContent`, so comparing that field alone does not
 * narrow the type to a product block. Code that reads `productIds` must also check that it is
 * there.
 */
export type SeedBlock =
  | { typeContent: 'html_text'; content: string }
  /** `additional`: per product id, the products bought together with it. */
  | { typeContent: 'horizontal_cards_product' | 'vertical_cards_product'; productIds: number[]; additional?: Record<number, number[]> }
  /** a kind of block the storefront does not know: it must be skipped */
  | { typeContent: string; content: string }

export interface SeedArticleReview {
  rating: number
  review: string
  /**
   * May be empty, as in one of the seeded reviews, so a reader of this field has to cope with a
   * nameless author.
   */
  name: string
  created: string
}

/**
 * The full form of an article, produced from a Draft by articleSeeds at the end of the module.
 * Nothing here is written by hand in this shape.
 */
export interface SeedArticle {
  /**
   * Assigned from the position in the joined list, starting at 500, so it is stable only as long
   * as the order of the seeds is.
   */
  id: number
  slug: string
  title: string
  previewText: string
  colour: string
  /**
   * Full ISO timestamp in UTC; a draft gives just the day.
   */
  dateOfPublication: string
  totalViews: number
  /**
   * False for an article that exists but is not published. It stays in articleSeeds, so whoever
   * lists articles has to filter on this flag.
   */
  isActive: boolean
  /**
   * Ids from articleTags. Nothing checks them, so an id without a tag would go unnoticed here.
   */
  tagIds: number[]
  /**
   * Blocks in reading order: opening text, products, remaining text, then the extra blocks.
   */
  content: SeedBlock[]
  reviews: SeedArticleReview[]
}

/**
 * The ids are written out because drafts and archive topics refer to them by number; renumbering a
 * tag would relabel those articles.
 */
export const articleTags: SeedArticleTag[] = [
  { id: 1, name: 'Простуда и грипп' },
  { id: 2, name: 'Витамины' },
  { id: 3, name: 'Детское здоровье' },
  { id: 4, name: 'Сердце и давление' },
  { id: 5, name: 'Зрение' },
  { id: 6, name: 'Ортопедия' },
  { id: 7, name: 'Первая помощь' },
]

/**
 * Wraps each paragraph in its own tag and joins them without separators. The text goes in as it
 * is, so inline tags in a paragraph remain markup.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * The short form in which articles are written. Optional fields get their defaults when
 * articleSeeds expands the draft.
 */
interface Draft {
  slug: string
  title: string
  preview: string
  colour: string
  /**
   * Day only, as YYYY-MM-DD: the expansion appends a fixed time to it, so a value that already has
   * a time would give a broken timestamp.
   */
  date: string
  tags: number[]
  /**
   * The first two paragraphs come before the product block and any others after it, so the order
   * and number of entries decide where the products appear.
   */
  text: string[]
  /**
   * Catalog ids, which depend on the order of the goods lines. Inserting a line early in the
   * catalog makes these numbers point to other products.
   */
  products?: number[]
  /**
   * Horizontal when omitted. It has no effect without `products`.
   */
  layout?: 'horizontal' | 'vertical'
  /**
   * Keyed by a product id from `products`. It is carried over only together with the product
   * block, so it is lost when there are no products.
   */
  additional?: Record<number, number[]>
  /** blocks put after the generated ones */
  extra?: SeedBlock[]
  reviews?: SeedArticleReview[]
  /**
   * Becomes 0 when omitted.
   */
  views?: number
  /**
   * Stated in the negative so that an ordinary draft can leave it out and still be published.
   */
  inactive?: boolean
}

/**
 * Position decides the id: these 13 drafts take 500 to 512 and the archive follows from 513. An
 * entry added in the middle renumbers all later ones, the archive included. Published entries run
 * from newest to oldest.
 */
const drafts: Draft[] = [
  {
    slug: 'kak-ne-zabolet-zimoy',
    title: 'Как не заболеть зимой: семь простых правил',
    preview: 'Сон, прогулки, питьё и прививка: что на самом деле помогает в сезон простуд.',
    colour: '#2e86de',
    date: '2026-12-20',
    tags: [1, 2],
    text: [
      'Зимой вирусы передаются легче: мы больше времени проводим в закрытых помещениях, а воздух в квартирах сухой.',
      'Проветривайте комнаты, пейте достаточно воды, высыпайтесь и не забывайте мыть руки после улицы.',
      'Если болезнь всё же началась, не спешите с антибиотиками: они не действуют на вирусы.',
    ],
    products: [100001, 100002, 100003],
    layout: 'horizontal',
    // two products share one bought-together product: it shows twice
    additional: { 100001: [100025, 100018], 100002: [100025] },
    views: 1840,
    reviews: [
      { rating: 5, review: 'Коротко и по делу, спасибо.', name: 'Наталья', created: '2026-12-21T08:12:00.000Z' },
      { rating: 4, review: 'Про увлажнитель воздуха не знал, попробую.', name: '', created: '2026-12-22T17:40:00.000Z' },
    ],
  },
  {
    slug: 'temperatura-u-rebenka',
    title: 'Температура у ребёнка: когда сбивать и когда звать врача',
    preview: 'Какие цифры на градуснике опасны и какие лекарства подходят детям.',
    colour: '#e17055',
    date: '2026-12-12',
    tags: [1, 3],
    text: [
      'Температура — это защитная реакция организма. Сбивать её обычно советуют с 38,5 °C или раньше, если ребёнок плохо её переносит.',
      'Детям подходят парацетамол и ибупрофен в детских формах; дозу считают по весу.',
      'Если температура держится дольше трёх дней, появилась сыпь или ребёнок вялый — вызовите врача.',
    ],
    products: [100004, 100005],
    layout: 'vertical',
    additional: { 100004: [100009, 100028], 100005: [100009] },
    extra: [
      { typeContent: 'video_block', content: '<p>Видео скоро появится</p>' },
      {
        typeContent: 'html_text',
        content:
          '<p>Подробнее — на <a href="https://minzdrav.example/deti">сайте министерства</a>.</p>' +
          '<p><img src="/nope.png" onerror="window.__articleHacked=1" alt="схема"><script>window.__articleHacked=2</script>' +
          '<a href="javascript:window.__articleHacked=3">ссылка</a></p>',
      },
    ],
    views: 2630,
    reviews: [
      { rating: 1, review: 'Мало конкретики <b>по дозам</b>.', name: '<img src=x onerror="window.__articleHacked=4">', created: '2026-12-13T08:00:00.000Z' },
      { rating: 2, review: 'Ожидала больше про прививки.', name: 'Ольга', created: '2026-12-14T09:30:00.000Z' },
      { rating: 3, review: 'Нормально, но про сыпь хотелось бы подробнее.', name: 'Марина', created: '2026-12-15T11:00:00.000Z' },
      { rating: 4, review: 'Полезная памятка для родителей.', name: 'Сергей', created: '2026-12-16T12:00:00.000Z' },
      { rating: 5, review: 'Распечатала и повесила на холодильник.', name: 'Анна', created: '2026-12-17T13:00:00.000Z' },
    ],
  },
  {
    slug: 'vitamin-d-komu-nuzhen',
    title: 'Витамин D: кому и сколько',
    preview: 'Почему в наших широтах его не хватает почти всем и как выбрать дозировку.',
    colour: '#fdcb6e',
    date: '2026-11-28',
    tags: [2],
    text: [
      'Витамин D образуется в коже под действием солнца, а с октября по март солнца в средней полосе мало.',
      'Перед приёмом высоких доз стоит сдать анализ и посоветоваться с врачом.',
    ],
    views: 980,
  },
  {
    slug: 'davlenie-kak-izmeryat',
    title: 'Как правильно измерять давление дома',
    preview: 'Поза, манжета, время суток: ошибки, из-за которых тонометр «врёт».',
    colour: '#d63031',
    date: '2026-11-15',
    tags: [4, 7],
    text: [
      'Перед измерением посидите спокойно пять минут, не курите и не пейте кофе за полчаса до него.',
      'Манжету надевают на голое плечо на уровне сердца, рука лежит на столе.',
      'Записывайте результаты утром и вечером — дневник давления пригодится врачу.',
    ],
    products: [100074, 100077],
    layout: 'horizontal',
    views: 1410,
  },
  {
    slug: 'kompyuternoe-zrenie',
    title: 'Глаза устают от экрана: что делать',
    preview: 'Правило 20-20-20, увлажняющие капли и когда пора проверить зрение.',
    colour: '#00b894',
    date: '2026-10-30',
    tags: [5],
    text: [
      'Каждые 20 минут смотрите 20 секунд на предмет в 6 метрах от себя — это даёт отдых мышцам глаза.',
      'При сухости помогают увлажняющие капли; подобрать очки для работы за компьютером можно в салоне оптики.',
    ],
    views: 760,
    reviews: [{ rating: 5, review: 'Записалась к офтальмологу в салон, всё понравилось.', name: 'Ирина', created: '2026-11-02T10:00:00.000Z' }],
  },
  {
    slug: 'ortopedicheskie-stelki',
    title: 'Ортопедические стельки: кому они нужны',
    preview: 'Плоскостопие, боли в ногах и спине: как стельки помогают и как их подобрать.',
    colour: '#6c5ce7',
    date: '2026-10-18',
    tags: [6],
    text: [
      'Стельки поддерживают свод стопы и перераспределяют нагрузку при ходьбе.',
      'Индивидуальные стельки изготавливают по слепку стопы после осмотра специалиста.',
    ],
    views: 540,
  },
  {
    slug: 'aptechka-v-dorogu',
    title: 'Аптечка в дорогу: собираем за 10 минут',
    preview: 'Что взять в отпуск, чтобы не искать аптеку в незнакомом городе.',
    colour: '#0984e3',
    date: '2026-09-25',
    tags: [7],
    text: [
      'Обезболивающее, средство от диареи, антисептик, пластыри и бинт — минимальный набор.',
      'Лекарства, которые вы принимаете постоянно, берите с запасом и в оригинальной упаковке.',
    ],
    products: [100001],
    layout: 'vertical',
    views: 1205,
  },
  {
    slug: 'antibiotiki-mify',
    title: 'Антибиотики: пять мифов',
    preview: 'Почему нельзя бросать курс раньше времени и зачем нужен рецепт.',
    colour: '#a29bfe',
    date: '2026-09-10',
    tags: [1],
    text: [
      'Антибиотики отпускаются по рецепту: врач выбирает препарат и длительность курса.',
      'Прерванный курс — одна из причин появления устойчивых бактерий.',
    ],
    products: [100102, 100103],
    layout: 'horizontal',
    views: 2210,
  },
  {
    slug: 'magniy-i-stress',
    title: 'Магний и стресс: есть ли связь',
    preview: 'Что говорят исследования и в каких продуктах магния больше всего.',
    colour: '#55efc4',
    date: '2026-08-22',
    tags: [2],
    text: ['Магний участвует в работе нервной системы; его много в орехах, гречке и зелени.'],
    views: 430,
  },
  {
    slug: 'solntse-i-kozha',
    title: 'Солнце и кожа: как выбрать крем',
    preview: 'Что значат цифры SPF и почему крем нужен даже в пасмурный день.',
    colour: '#ffeaa7',
    date: '2026-06-14',
    tags: [7],
    text: ['SPF показывает защиту от лучей типа B; для города летом обычно хватает SPF 30.'],
    views: 890,
  },
  {
    slug: 'pervaya-pomoshch-pri-ozhogah',
    title: 'Первая помощь при ожогах',
    preview: 'Холодная вода, а не масло: что делать в первые минуты.',
    colour: '#fab1a0',
    date: '2026-05-30',
    tags: [7, 3],
    text: ['Охлаждайте место ожога прохладной проточной водой 15–20 минут. Не прокалывайте пузыри.'],
    views: 1620,
  },
  {
    slug: 'detskie-vitaminy',
    title: 'Витамины для детей: нужны ли они',
    preview: 'Когда ребёнку хватает еды, а когда педиатр назначит добавки.',
    colour: '#81ecec',
    date: '2026-04-12',
    tags: [2, 3],
    text: ['Здоровому ребёнку с разнообразным питанием поливитамины обычно не нужны; витамин D — исключение.'],
    views: 700,
  },
  {
    // not published yet: never listed
    slug: 'chernovik-vesna',
    title: 'Весенняя аллергия',
    preview: 'Черновик.',
    colour: '#b2bec3',
    date: '2027-03-01',
    tags: [1],
    text: ['Черновик статьи.'],
    inactive: true,
  },
]


// A longer archive, so the list pages through several screens.
const archiveTopics: Array<[string, string, number[]]> = [
  ['Как выбрать градусник', 'Электронный, инфракрасный или ртутный: плюсы и минусы.', [1, 7]],
  ['Сухой кашель: что помогает', 'Когда нужны противокашлевые, а когда — отхаркивающие.', [1]],
  ['Омега-3: польза и мифы', 'Кому рыбий жир нужен, а кому нет.', [2]],
  ['Железо и усталость', 'Признаки нехватки железа и как её восполнить.', [2, 4]],
  ['Прививки по календарю', 'Что и когда прививают детям.', [3]],
  ['Режим дня школьника', 'Сон, еда и прогулки для здоровья ребёнка.', [3]],
  ['Холестерин: норма и риски', 'Что значат цифры анализа.', [4]],
  ['Пульс в покое', 'Какая частота нормальна и когда к врачу.', [4]],
  ['Контактные линзы: уход', 'Как не занести инфекцию в глаза.', [5]],
  ['Очки для вождения', 'Поляризация, антибликовое покрытие и ночь.', [5]],
  ['Осанка за рабочим столом', 'Как настроить стул и монитор.', [6]],
  ['Бандаж после операции', 'Когда он нужен и как его носить.', [6]],
  ['Укус клеща', 'Как снять клеща и куда обратиться.', [7]],
  ['Растяжение связок', 'Холод, покой и повязка: первые шаги.', [7, 6]],
  ['Насморк у малыша', 'Промывание носа и капли для детей.', [1, 3]],
  ['Витамин C зимой', 'Сколько нужно и где его больше всего.', [2, 1]],
  ['Давление и погода', 'Почему самочувствие меняется с погодой.', [4]],
  ['Сухость глаз зимой', 'Отопление, ветер и увлажняющие капли.', [5]],
  ['Плоскостопие у детей', 'Когда показаться ортопеду.', [6, 3]],
  ['Носовое кровотечение', 'Голову не запрокидывать: как помочь правильно.', [7]],
  ['Пробиотики после антибиотиков', 'Нужны ли они и как выбрать.', [1, 2]],
  ['Кальций для костей', 'Сколько кальция нужно взрослым.', [2, 6]],
  ['Аптечка для новорождённого', 'Что купить до выписки из роддома.', [3, 7]],
  ['Аритмия: тревожные признаки', 'Когда перебои в сердце требуют врача.', [4]],
]

/**
 * Expands each short topic into a full draft, with every varying value computed from its index, so
 * the archive is the same on each start.
 */
const archive: Draft[] = archiveTopics.map(([title, preview, tags], i) => {
  // Month 3 is April, as months count from 0. Articles step back six days at a time from 1 April
  // 2026: the first is dated 2026-03-26 and the 24th 2025-11-08. All are therefore older than the
  // earliest handwritten draft, 2026-04-12.
  const day = new Date(Date.UTC(2026, 3, 1) - (i + 1) * 6 * 86_400_000).toISOString().slice(0, 10)
  // The colours repeat after six articles, so the seventh has the same colour as the first.
  const palette = ['#2e86de', '#e17055', '#00b894', '#6c5ce7', '#fdcb6e', '#d63031']
  // The number in the slug starts at 1 and is padded to two digits, giving "arkhiv-01". Views stay
  // between 100 and 499: index 11 gives 100 + 407 % 400 = 107. With two paragraphs and no
  // products, each archive article ends up as a single text block.
  return {
    slug: `arkhiv-${String(i + 1).padStart(2, '0')}`,
    title,
    preview,
    colour: palette[i % palette.length]!,
    date: day,
    tags,
    text: [`${preview} Рассказываем подробно и без сложных терминов.`, 'Перед применением лекарств посоветуйтесь с врачом или фармацевтом.'],
    views: 100 + ((i * 37) % 400),
    reviews: i % 5 === 0 ? [{ rating: (i % 5) + 1, review: 'Спасибо, полезно.', name: 'Читатель', created: `${day}T18:00:00.000Z` }] : [],
  }
})

/**
 * The index runs over the joined list and not over each part, which keeps ids unique across drafts
 * and archive.
 */
export const articleSeeds: SeedArticle[] = [...drafts, ...archive].map((d, i) => {
  // There is always an opening text block, holding at most two paragraphs. For the first draft,
  // with three paragraphs and products, the result is text, cards, text.
  const content: SeedBlock[] = [{ typeContent: 'html_text', content: html(...d.text.slice(0, 2)) }]
  // An empty product list is treated like a missing one, so no empty card block is made.
  if (d.products?.length) {
    const kind = d.layout === 'vertical' ? 'vertical_cards_product' : 'horizontal_cards_product'
    // The spread leaves the `additional` key out altogether when the draft has none, so the block
    // never carries it as undefined.
    content.push({ typeContent: kind, productIds: d.products, ...(d.additional ? { additional: d.additional } : {}) })
  }
  // Only a third paragraph justifies a second text block; without the check, short articles would
  // end with an empty one.
  if (d.text.length > 2) content.push({ typeContent: 'html_text', content: html(...d.text.slice(2)) })
  // Extra blocks go last, whatever their kind. The draft about a child's temperature thus ends
  // with a `video_block` and one more text block after its five-part body has begun with text,
  // cards, text.
  content.push(...(d.extra ?? []))
  // Every article is stamped 09:00 UTC on its day, so two articles with the same day would have
  // equal timestamps and their order would depend on the sort being stable.
  return {
    id: 500 + i,
    slug: d.slug,
    title: d.title,
    previewText: d.preview,
    colour: d.colour,
    dateOfPublication: `${d.date}T09:00:00.000Z`,
    totalViews: d.views ?? 0,
    isActive: !d.inactive,
    tagIds: d.tags,
    content,
    reviews: d.reviews ?? [],
  }
})

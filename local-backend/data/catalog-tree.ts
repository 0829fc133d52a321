// The catalog's sections. Codes are the back end's 9-digit section ids; the page path of a
// section is "{slug}={code}".

export interface SeedCategory {
  /**
   * Kept as text because the leading zeros count: as a number, "000000003" would shrink to 3 and
   * no longer match the paths or the lookups by code.
   */
  code: string
  name: string
  /**
   * Only the part before "=". It need not be unique by itself: "mama-i-malysh" is used here with
   * 000000300 and by a shortcut with 000000288, and the code tells the two paths apart.
   */
  slug: string
  /**
   * Absent on a section without subsections, so readers must allow for undefined.
   */
  children?: SeedCategory[]
}

/**
 * Shorthand for the nested table below. A leaf gets no `children` key at all, rather than one
 * holding undefined.
 */
const c = (code: string, name: string, slug: string, children?: SeedCategory[]): SeedCategory =>
  children ? { code, name, slug, children } : { code, name, slug }

/**
 * The same code is also written out as a literal elsewhere: as the parent of shortcuts and in the
 * product page's test for medicines. Changing it here alone would break those links.
 */
export const MEDICINES = '000000001'
export const ORTHOPEDICS = '000000496'
export const OPTICS = '000000569'

/**
 * The nesting alone says which section belongs to which; the numbers do not, as 000000040 sits
 * directly under the medicines while 000000400 is a top section. Other modules refer to these
 * codes as plain strings: the tags, the shortcuts' `gathers` and `parent`, and the sections' own
 * titles. Nothing in the types ties them together, so a code removed here goes unnoticed there:
 * `shortcutDetail`, for one, drops a child it cannot find and shows the rest.
 */
export const categorySeeds: SeedCategory[] = [
  c(MEDICINES, 'Лекарственные средства', 'lekarstvennye-sredstva', [
    c('000000002', 'Простуда и грипп', 'prostuda-i-gripp', [
      c('000000003', 'Жаропонижающие', 'zharoponizhayushchie'),
      c('000000004', 'От боли в горле', 'ot-boli-v-gorle'),
      c('000000005', 'От насморка', 'ot-nasmorka'),
      c('000000006', 'От кашля', 'ot-kashlya'),
    ]),
    c('000000010', 'Обезболивающие', 'obezbolivayushchie', [
      c('000000011', 'При головной боли', 'pri-golovnoy-boli'),
      c('000000012', 'Противовоспалительные', 'protivovospalitelnye'),
    ]),
    c('000000020', 'Желудок и кишечник', 'zheludok-i-kishechnik', [
      c('000000021', 'При изжоге', 'pri-izzhoge'),
      c('000000022', 'Пробиотики', 'probiotiki'),
      c('000000023', 'Слабительные', 'slabitelnye'),
      c('000000024', 'Сорбенты', 'sorbenty'),
    ]),
    c('000000030', 'Сердце и сосуды', 'serdtse-i-sosudy', [
      c('000000031', 'От давления', 'ot-davleniya'),
      c('000000032', 'Для разжижения крови', 'dlya-razzhizheniya-krovi'),
      c('000000033', 'Снижение холестерина', 'snizhenie-kholesterina'),
    ]),
    c('000000040', 'Противоаллергические', 'protivoallergicheskie'),
    c('000000050', 'Антибиотики', 'antibiotiki'),
    c('000000055', 'Противогрибковые и противовирусные', 'protivogribkovye-i-protivovirusnye'),
    c('000000060', 'Витамины и минералы', 'vitaminy-i-mineraly', [
      c('000000061', 'Мультивитамины', 'multivitaminy'),
      c('000000062', 'Витамин D', 'vitamin-d'),
      c('000000063', 'Магний', 'magniy'),
      c('000000064', 'Витамин C', 'vitamin-c'),
    ]),
    c('000000070', 'Диабет', 'diabet'),
    c('000000080', 'Глазные капли', 'glaznye-kapli'),
    c('000000085', 'Успокоительные', 'uspokoitelnye'),
    c('000000090', 'Антисептики', 'antiseptiki'),
  ]),
  c('000000100', 'Медицинские изделия', 'meditsinskie-izdeliya', [
    c('000000101', 'Тонометры', 'tonometry'),
    c('000000102', 'Термометры', 'termometry'),
    c('000000103', 'Перевязочные средства', 'perevyazochnye-sredstva'),
    c('000000104', 'Глюкометры и тест-полоски', 'glyukometry-i-test-poloski'),
  ]),
  c('000000200', 'Гигиена и косметика', 'gigiena-i-kosmetika', [
    c('000000201', 'Уход за полостью рта', 'ukhod-za-polostyu-rta'),
    c('000000202', 'Уход за кожей', 'ukhod-za-kozhey'),
    c('000000203', 'Солнцезащитные средства', 'solntsezashchitnye-sredstva'),
  ]),
  c('000000300', 'Мама и малыш', 'mama-i-malysh', [
    c('000000301', 'Детское питание', 'detskoe-pitanie'),
    c('000000302', 'Подгузники', 'podguzniki'),
  ]),
  c('000000400', 'БАДы', 'bady', [
    c('000000401', 'Омега-3', 'omega-3'),
    c('000000402', 'Для суставов', 'dlya-sustavov'),
  ]),
  c(ORTHOPEDICS, 'Ортопедия', 'ortopediya', [
    c('000000497', 'Бандажи и ортезы', 'bandazhi-i-ortezy'),
    c('000000498', 'Ортопедические стельки', 'ortopedicheskie-stelki'),
    c('000000499', 'Компрессионный трикотаж', 'kompressionnyy-trikotazh'),
    c('000000500', 'Ортопедические подушки', 'ortopedicheskie-podushki'),
  ]),
  c(OPTICS, 'Оптика', 'optika', [
    c('000000570', 'Контактные линзы', 'kontaktnye-linzy'),
    c('000000571', 'Растворы для линз', 'rastvory-dlya-linz'),
    c('000000572', 'Очки для чтения', 'ochki-dlya-chteniya'),
  ]),
]

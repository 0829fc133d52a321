// Page texts of the sections. "{}" stands for the city the page is shown in.

/** Sections whose texts differ from the rule: none of their own, or one without the city. */
const OWN_TITLES: Record<string, string | null> = {
  // Сорбенты: no title of its own, the storefront builds one
  '000000024': null,
  // Магний: a title without the city
  '000000063': 'Препараты магния — цены в аптеках',
}

export function sectionTexts(section: { code: string; name: string }): { seo_title?: string; seo_description: string } {
  const own = Object.hasOwn(OWN_TITLES, section.code) ? OWN_TITLES[section.code] : `${section.name} в {} — цены в аптеках`
  const description = `${section.name} в {}: цены и наличие в аптеках, заказ с доставкой и самовывозом.`
  return own === null ? { seo_description: description } : { seo_title: own, seo_description: description }
}

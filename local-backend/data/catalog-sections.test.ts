/*
 * Calls the back end in process through `app.request` and checks what a section's path gives on
 * the detail and listing endpoints. Two helpers turn a slug into a request and hand back the
 * status with the parsed body, and the cases share one backend. The checks cover the page texts,
 * the fixed shortcut paths and slugs that must not resolve.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../app'

const { app } = createBackend()

const detail = async (slug: string) => {
  // Encoding keeps the slug one path segment: "=" becomes %3D and the Cyrillic "х" becomes %D1%85.
  const reply = await app.request(`/api/v1/search/category_detail/${encodeURIComponent(slug)}?delivery=false`)
  // The body is parsed whatever the status is, so a 404 reply has to carry JSON as well, or the
  // helper throws before the test sees the status.
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
}
const listing = async (slug: string) => {
  const reply = await app.request(`/api/v1/search/products/category/${encodeURIComponent(slug)}?page=1&size=20&scroll_id=null`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ filter: { filters: [] } }),
  })
  return { status: reply.status, body: (await reply.json()) as { products?: unknown[]; totalCount?: number } }
}

describe('section texts', () => {
  it.each([
    ['zharoponizhayushchie=000000003', 'Жаропонижающие в {} — цены в аптеках'],
    ['sorbenty=000000024', undefined],
    ['magniy=000000063', 'Препараты магния — цены в аптеках'],
  ])('%s has the title %s and a description with the city', async (slug, title) => {
    const { body } = await detail(slug)
    // For Сорбенты `sectionTexts` leaves the `seo_title` key out, so the parsed body yields
    // undefined here.
    expect(body.seo_title).toBe(title)
    expect(body.seo_description).toContain('в {}')
  })
})

describe('the fixed shortcut paths of the headers and the home page', () => {
  // The last two slugs are top sections of the tree rather than entries of `shortcutSeeds`; both
  // kinds must answer in the same shape.
  it.each([
    ['vitaminy-i-mikroelementy=000000016', 'Витамины и микроэлементы'],
    ['prostuda-i-gripp=000000169', 'Простуда и грипп'],
    ['krasota-i-u\u0445od=000000199', 'Красота и уход'],
    ['pribory-medicinskie=000000346', 'Медицинские приборы'],
    ['lekarstva-i-bady=000000001', 'Лекарства и БАДы'],
    ['gigiena=000000314', 'Гигиена'],
    ['professionalnaya-kosmetika=000000200', 'Профессиональная косметика'],
    ['mama-i-malysh=000000288', 'Мама и малыш'],
    ['optika=000000569', 'Оптика'],
    ['ortopediya=000000496', 'Ортопедия'],
  ])('%s answers as the section "%s" with crumbs, children and goods', async (slug, name) => {
    const d = await detail(slug)
    expect(d.status).toBe(200)
    // The expected title follows the common rule of `sectionTexts`, so a section given an entry in
    // `OWN_TITLES` would no longer fit this table.
    expect(d.body).toMatchObject({ name, slug_name: slug, seo_title: `${name} в {} — цены в аптеках` })
    expect((d.body.bread_crumbs as Array<{ slug_name: string }>).at(-1)!.slug_name).toBe(slug)
    expect((d.body.child_categories as unknown[]).length).toBeGreaterThan(0)
    const l = await listing(slug)
    expect(l.status).toBe(200)
    expect(l.body.products!.length).toBeGreaterThan(0)
  })

  it('a shortcut under a section has that section as its parent and first crumbs', async () => {
    const { body } = await detail('vitaminy-i-mikroelementy=000000016')
    expect(body.parent_category).toMatchObject({ code: '000000001', slug_name: 'lekarstvennye-sredstva=000000001' })
    expect((body.bread_crumbs as Array<{ name: string }>).map((c) => c.name)).toEqual(['Лекарственные средства', 'Витамины и микроэлементы'])
  })

  // Each slug breaks the whole-path match in its own way: a Latin "h" for the Cyrillic letter, a
  // known code behind the wrong slug, and an unknown code.
  it.each(['krasota-i-uhod=000000199', 'lekarstva=000000001', 'net-takoy=000000999'])('a near miss "%s" is no section', async (slug) => {
    expect((await detail(slug)).status).toBe(404)
    expect((await listing(slug)).status).toBe(404)
  })
})

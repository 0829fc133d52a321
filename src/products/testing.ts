// Small records for the card tests.
import type { VueWrapper } from '@vue/test-utils'
import type { ProductPreview } from 'src/core/store/products/types'

/** An available, unmarked product in stock; fields override. */
export function product(fields: Partial<ProductPreview> = {}): ProductPreview {
  return {
    id: 101,
    url: 'aspirin-500',
    name: 'Аспирин',
    subtitleShort: 'таб. 500 мг',
    manufacture: 'Фармстрой',
    country: 'Россия',
    previewImage: '/media/products/101.svg',
    price: 120,
    priceNew: 120,
    priceOld: 120,
    minPrice: 118,
    priceCrossed: 0,
    maxStockCount: 10,
    maxPreorderCount: 0,
    limit: 10,
    totalCount: 30,
    pku: false,
    inBasket: 0,
    isFavourite: false,
    isStock: true,
    isPreorder: false,
    nearestDate: null,
    qDs: 4,
    delivery: 0,
    cold: false,
    isPrescription: false,
    isErp: false,
    truCode: null,
    isMarker: false,
    discount: null,
    mnn: ['ацетилсалициловая кислота'],
    analogs: false,
    ...fields,
  }
}

/** A product nobody can buy now. */
export const unavailable = (fields: Partial<ProductPreview> = {}) =>
  product({ isStock: false, maxStockCount: 0, maxPreorderCount: 0, qDs: 0, minPrice: 0, ...fields })

/** The wrapper's text with its white space made single. */
export const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ')

// Everything the screens derive from the record, worked out once per record.
import type { DescriptionSection, Product, ProductPreview } from 'src/core/store/products/types'
import { salePercent } from 'src/products/cardRules'
import {
  allNightDrugstores,
  anchorLinksDesktop,
  anchorLinksMobile,
  breadcrumbs,
  canDeliver,
  drugstoresWord,
  freeDelivery,
  instruction,
  isDrugstoreOnly,
  isOptics,
  isOrthopedics,
  notAvailable,
  preorderCount,
  productDrugstores,
  productRating,
  productRatingRound,
  salonDrugstoresDesktop,
  salonDrugstoresMobile,
  termoText,
  type AnchorLink,
  type Crumb,
  type StockDrugstore,
} from './productRules'

/**
 * Both screens share this shape; the screen argument changes the two salon lists, the pre-order
 * count and text that can follow from them, and the order of the anchors.
 */
export interface ProductFacts {
  notAvailable: boolean
  /** limit 0 or `pku`: bought in the drugstore only */
  drugstoreOnly: boolean
  drugstores: StockDrugstore[]
  /**
   * Filled for any product, not just orthopedic ones, and besides salons it takes in ordinary
   * drugstores that hold the product.
   */
  orthopedicsDrugstores: StockDrugstore[]
  opticsDrugstores: StockDrugstore[]
  allNightDrugstores: StockDrugstore[]
  /** drugstores the pre-order texts count (by the product's kind) */
  preorderCount: number
  /**
   * The declined word alone, without the number: 21 gives "аптеке", 5 gives "аптеках".
   */
  drugstoresTodayText: string
  drugstoresPreorderText: string
  drugstoresAllNightText: string
  salePercent: number | null
  productRating: string
  productRatingRound: number
  delivery: boolean
  /**
   * True for any non-zero delivery code when courier delivery is possible, so code 2, free from
   * two pieces, counts too.
   */
  freeDelivery: boolean
  isOrthopedics: boolean
  isOptics: boolean
  termoText: string
  description: DescriptionSection[] | null
  anchorLinks: AnchorLink[]
  routeObj: Crumb[]
  productAnalogs: ProductPreview[]
  formFactor: ProductPreview[]
  additionalSales: ProductPreview[]
  /** in stock somewhere today */
  qDs: boolean
}

/**
 * Must cope with a nearly empty record: useProduct passes one with just id, url and name while the
 * store holds no product.
 */
export function productFacts(p: Product, screen: 'mobile' | 'desktop'): ProductFacts {
  const na = notAvailable(p)
  const drugstores = productDrugstores(p)
  const hasPreorder = !!p.preorder
  // On desktop a pre-order record returns the `drugstores` array itself, not a copy, so sorting or
  // changing one list in place would change the other.
  const orthopedics = screen === 'mobile' ? salonDrugstoresMobile(drugstores, 'isOrthopedics') : salonDrugstoresDesktop(drugstores, 'isOrthopedics', hasPreorder)
  const optics = screen === 'mobile' ? salonDrugstoresMobile(drugstores, 'isOptics') : salonDrugstoresDesktop(drugstores, 'isOptics', hasPreorder)
  const allNight = allNightDrugstores(drugstores, !!p.pku)
  const description = instruction(p)
  // Stars are rounded from this one-decimal text, not from the raw mean: a mean of 4.48 becomes
  // "4.5" and then 5 stars.
  const rating = productRating(p.reviews)
  const productAnalogs = p.analogProducts ?? []
  const formFactor = p.brandProducts ?? []
  const additionalSales = p.additionalProducts ?? []
  const facts = { notAvailable: na, analogs: productAnalogs.length > 0, additional: additionalSales.length > 0, description: !!description, formFactor: formFactor.length > 0 }
  // A missing or non-numeric count becomes 0, so the word and the `qDs` flag below agree.
  const qDs = Number(p.qDs) || 0
  // Needs the lists built above: an optics product counts `optics`, an orthopedic one
  // `orthopedics`, the rest `drugstores`.
  const pre = preorderCount(p, { drugstores, orthopedics, optics })
  return {
    notAvailable: na,
    drugstoreOnly: isDrugstoreOnly(p),
    drugstores,
    orthopedicsDrugstores: orthopedics,
    opticsDrugstores: optics,
    allNightDrugstores: allNight,
    preorderCount: pre,
    drugstoresTodayText: drugstoresWord(qDs),
    drugstoresPreorderText: drugstoresWord(pre),
    drugstoresAllNightText: drugstoresWord(allNight.length),
    salePercent: salePercent(p.priceNew, p.priceOld),
    productRating: rating,
    productRatingRound: rating ? productRatingRound(rating) : 0,
    delivery: canDeliver(p),
    freeDelivery: freeDelivery(p),
    isOrthopedics: isOrthopedics(p),
    isOptics: isOptics(p),
    termoText: termoText(p),
    description,
    anchorLinks: screen === 'mobile' ? anchorLinksMobile(facts) : anchorLinksDesktop(facts),
    routeObj: breadcrumbs(p),
    productAnalogs,
    formFactor,
    additionalSales,
    qDs: qDs > 0,
  }
}

// State and record types of the advertisement namespace: campaigns, markers, viewed
// products, the seasonal offer and the articles.
import type { ProductPreview, ProductReview } from '../products/types'

/** One marketing campaign. */
export interface Advertisement {
  id: string | number
  title: string
  /** HTML text. */
  description?: string
  image?: string | null
  url?: string | null
  viewLocation?: 'top' | 'bottom' | string
  count?: number | null
  organizationName?: string
  inn?: string
  /** The campaign's advertising marking. */
  token?: string | null
  [field: string]: unknown
}

export interface AdvertisementList {
  result: Advertisement[]
}

/** One campaign fetched by id, with a page of its products. */
export interface AdvertisementDetail extends Advertisement {
  products: { result: ProductPreview[]; totalCount: number; totalPages?: number }
  totalPages?: number
}

export interface ProductsReply {
  products: ProductPreview[]
  [field: string]: unknown
}

export interface ArticleTag {
  id: string | number
  name: string
}

export interface ArticleBlock {
  typeContent: 'html_text' | 'horizontal_cards_product' | 'vertical_cards_product' | string
  /** HTML text of a text block. */
  content?: string
  products?: ProductPreview[]
}

export interface ArticleLink {
  slug: string
  title: string
  imagePreviewCdn?: string
}

export interface Article {
  id: string | number
  slug: string
  title: string
  previewText?: string
  imagePreviewCdn?: string
  imageBannerCdn?: string
  dateOfPublication?: string
  totalReviews?: number
  totalViews?: number
  tags?: ArticleTag[]
  content?: ArticleBlock[]
  reviews?: { reviews: ProductReview[] }
  prevArticle?: ArticleLink | null
  nextArticle?: ArticleLink | null
  [field: string]: unknown
}

export interface ArticlesPage {
  results: Article[]
  totalPages: number
  [field: string]: unknown
}

export interface ArticleTagsReply {
  tags: ArticleTag[]
  [field: string]: unknown
}

/** Body of an article review, as the review form builds it. */
export interface ArticleReviewBody {
  /** "" when anonymous. */
  name: string
  rating: number
  review: string
  articleId: string | number
  captchaText: string
}

export interface AdvertisementState {
  advertisement: AdvertisementList | null
  /** When a caller last asked for fresh campaigns. */
  cache: Date | number | string | null
  currentAdvertisment: AdvertisementDetail | null
  discount: ProductsReply | null
  history: ProductsReply | null
  articles: ArticlesPage | null
  article: Article | null
  articlesTags: ArticleTagsReply | null
  seasons: ProductsReply | null
}

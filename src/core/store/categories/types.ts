// State and record types of the categories namespace, and the category trees.

/** A 9-digit section code, as text. */
export type CategoryCode = string

/** A node of the v1 category tree of the menus. */
export interface Category {
  code: CategoryCode
  name: string
  /** path segment of the category page under /catalog/ */
  slug_name: string
  quantity?: number
  free_delivered_count?: number
  seo_image_url?: string
  section_id?: CategoryCode
  /** children on the top level */
  categories?: Category[]
  /** children on the second level */
  subcategories?: Category[]
  [field: string]: unknown
}

export interface CategoryCrumb {
  name: string
  slug_name: string
}

/** One category as the category page reads it. */
export interface CategoryDetail {
  name: string
  code: CategoryCode
  section_id?: CategoryCode
  slug_name: string
  parent_section_id?: CategoryCode | null
  parent_category?: { code: CategoryCode; name: string; slug_name: string } | null
  child_categories?: Category[]
  bread_crumbs?: CategoryCrumb[]
  /** "{}" stands for the city name */
  seo_title?: string
  seo_description?: string
  seo_keywords?: string
  seo_content?: string
  quantity?: number
  free_delivered_count?: number
  [field: string]: unknown
}

/** A node of the v4 category tree. */
export interface CategoryNode {
  section_id: CategoryCode
  name: string
  url: string
  free_delivered_count?: number
  nested_categories?: CategoryNode[]
}

/** A node prepared for look-ups; `path` lists the ids of its whole subtree, joined by ":". */
export interface PreparedCategoryNode {
  section_id: CategoryCode
  name: string
  parent_section_id: CategoryCode | null
  path: string
  free_delivered_count?: number
  nested_categories?: CategoryMap
}

export type CategoryMap = Record<CategoryCode, PreparedCategoryNode>

export interface CategoriesState {
  currentCategory: CategoryCode
  newCategories: Category[] | null
  newCurrentCategory: CategoryDetail | null
  currentCatalogCategory: Category | null
  freeDelivery: boolean
  categoriesFreeDelivery: CategoryNode[] | null
  categoriesFreeDeliveryPrepared: CategoryMap | null
  categoriesPrepared: CategoryMap | null
  categoriesUrlToId: Record<string, CategoryCode> | null
  categoriesIdToUrl: Record<CategoryCode, string> | null
  meta: unknown
  title: unknown
  description: unknown
  filters: unknown
  products: unknown
  categories: unknown
}

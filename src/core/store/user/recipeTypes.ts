// Records of the electronic prescription calls.
import type { PagedResults } from '../../envelopes'
import type { ProductPreview } from '../products/types'

/** An electronic prescription. */
export interface Recipe {
  id: string
  number: string
  state: { name: string; [field: string]: unknown }
  createdAt: string
  expiresIn: string
  formType: { name: string; [field: string]: unknown }
  medicalWorker: { representation: string; surname?: string; name?: string; patronymic?: string }
  medication: { prescriptionName: string; numberDose?: string | number; signature?: string }
  [field: string]: unknown
}

/** One dispensing of a prescription. */
export interface RecipeRelease {
  medications: Array<{ name: string; count: number | string }>
  releasedIn: string
  organizationName: string
}

export type RecipeReleasePage = PagedResults<RecipeRelease>

/** Products that match a prescription. */
export interface RecipeProductsPage {
  products: ProductPreview[]
  totalPages: number
  [field: string]: unknown
}

export type RecipePage = PagedResults<Recipe>

export type ShareType = 'recipe' | 'phone' | 'snils'

/** Access the customer asked for, to another person's prescriptions. */
export interface RecipeShare {
  id: string
  shareType: ShareType
  /** Prescription number, "+7" and ten digits, or eleven insurance digits. */
  shareValue: string
  isVerifed: boolean
}

/** Access another person asked for, to the customer's prescriptions. */
export type RecipePermission = RecipeShare

export type RecipePermissionPage = PagedResults<RecipePermission>

/** Reply of asking for access: where the code went and how long it is. */
export interface ShareRequestReply {
  phoneNumber: string
  shareId: string
  verificationMethod: string
  meta: { codeLength: number }
}

export interface CreateShareBody {
  shareType: ShareType
  shareValue: string
}

export interface VerifyShareBody {
  shareId: string
  code: string
}

/** Argument of the paged list calls. */
export interface RecipeListArg {
  data: { id?: string; page?: number; sort?: string }
}

// What the prescriptions screens (the phone page and the desktop tab) share: one state made by
// the screen's root (`provideRecipesPage`) and read by its views (`useRecipesPage`).
import type { ComputedRef, Ref } from 'vue'
import type { Recipe, RecipePage, RecipeShare, ShareType } from 'src/core/store/user/recipeTypes'

/** The state filter of the own list. */
export type RecipeStateName = 'all' | 'PartiallyDispensed' | 'Registered'

/** How a prescription, or access to someone's, is looked up. */
export type SearchMethod = 'phone' | 'recipe' | 'snils'

/** The lookup field of a method on one platform. */
export interface MethodField {
  label: string
  /** maska pattern; null for none */
  mask: string | null
  placeholder: string
  /** text shown before the field ("+7"), or null */
  prefix: string | null
}

/** The own prescriptions behind the consent. */
export interface OwnRecipes {
  /** The consent is known to be given and the first page came (or failed); the skeleton shows until then. */
  init: Ref<boolean>
  /** The consent dialog is open (the consent is missing). */
  consentOpen: Ref<boolean>
  /** The first load found a prescription; kept through filter changes. */
  notEmpty: Ref<boolean>
  /** The chosen state filter. */
  currentSort: Ref<RecipeStateName>
  /** Pages loaded so far (results appended); null before the first load, and on the phone while a new first page loads. */
  list: Ref<RecipePage | null>
  /** "Показать ещё" of the own list shows. */
  more: Ref<boolean>
  /** Sends the consent; on success the dialog closes and the list loads. True when given; a failure says so and keeps the dialog. */
  consent(): Promise<boolean>
  /** Chooses a state: the list loads from page 1; the state already chosen does nothing. */
  chooseSort(name: RecipeStateName): Promise<void>
  /** Appends the next page of the own list. */
  showMore(): Promise<void>
}

/** The lookup by number, phone or SNILS, and its result. */
export interface RecipeLookup {
  /** The field's text. */
  query: Ref<string>
  /** The chosen method. */
  method: Ref<SearchMethod>
  /** The method's label, mask, placeholder and prefix on this platform. */
  field: ComputedRef<MethodField>
  /** The method list is open. */
  methodsOpen: Ref<boolean>
  /** Chooses a method: empties the field and closes the list. */
  chooseMethod(method: SearchMethod): void
  /** "Найти" and Enter are allowed. */
  canSearch: ComputedRef<boolean>
  /** Runs the lookup (a prescription by number, or a request for access). */
  search(): Promise<void>
  /** The prescription found, shown in place of the own list. */
  result: Ref<Recipe | null>
  /** The text the last lookup searched (given to the desktop result card as `query`). */
  searched: Ref<string>
  /** " Сбросить результат": empties the field and drops the result. */
  resetResult(): void
}

/** A QR picture looked up as a prescription number. */
export interface QrLookup {
  /** The picture chosen, or null. */
  picture: Ref<File | null>
  /** Chooses a picture and reads it at once; null clears it and does nothing more. */
  pick(file: File | null): Promise<void>
}

/** The access being confirmed with the code the back end sent. */
export interface PendingShare {
  shareType: ShareType
  shareValue: string
  shareId: string
  /** where the code went, shown as it comes */
  phoneNumber: string
  codeLength: number
}

/** The code dialog of a request for access. */
export interface ShareAccess {
  /** The access asked for last; null before any request. */
  pending: Ref<PendingShare | null>
  /** The code dialog is open. */
  codeOpen: Ref<boolean>
  /** The typed code. */
  code: Ref<string>
  /** "Введите не более N чисел" while the code is too long, else null. */
  codeError: ComputedRef<string | null>
  /** "Подтвердить" is enabled: the code has exactly the pending length. */
  canVerify: ComputedRef<boolean>
  /** Seconds left of the wait. */
  timeout: Ref<number>
  /** The wait is over: "Отправить код в sms" shows. */
  repeat: Ref<boolean>
  /** Asks for access; on success the code dialog opens and the wait starts from 30. */
  request(shareType: ShareType, shareValue: string): Promise<void>
  /** "Отправить код в sms": asks again for the pending kind and value. */
  resend(): Promise<void>
  /** Submits the typed code; on success the dialog closes, the shares reload and the share opens. */
  verify(): Promise<void>
}

/** The user's accesses to other people's prescriptions and the one shown. */
export interface RecipeShares {
  /** The shares (first 20); empty before the first load. */
  shares: Ref<RecipeShare[]>
  /** The shares sheet (phone) or dialog (desktop) is open. */
  sheetOpen: Ref<boolean>
  /** The share icon: reloads the shares and opens the sheet when there is one. */
  openSheet(): Promise<void>
  /** The share whose prescriptions show, or null. */
  viewed: Ref<RecipeShare | null>
  /** Its prescriptions loaded so far. */
  page: Ref<RecipePage | null>
  /** "Показать ещё" of the shared view shows. */
  more: Ref<boolean>
  /** A row's icon (or a confirmed row's value): shows its prescriptions, then the sheet closes. */
  open(share: RecipeShare): Promise<void>
  /** A row's value: opens a confirmed share, asks an unconfirmed one's code again. */
  pressValue(share: RecipeShare): Promise<void>
  /** Appends the next page of the shared view. */
  showMore(): Promise<void>
  /** "Сбросить": drops the shared view. */
  dropView(): void
  /** The row's cross: deletes the share. */
  remove(share: RecipeShare): Promise<void>
}

/** Everything one prescriptions screen shows. */
export interface RecipesPage {
  own: OwnRecipes
  lookup: RecipeLookup
  qr: QrLookup
  access: ShareAccess
  shares: RecipeShares
}

// What both views of the partners page show and do; the one place they reach the store.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { safeHref, telHref, type ChosenCity } from 'src/core/links'
import { settings } from 'src/core/settings'
import { benefitCards, partneramLinks, type PartnerBenefitCard } from './partneramRules'

export interface PartneramState {
  /** The four benefit cards. */
  cards: readonly PartnerBenefitCard[]
  /** The questions-and-answers and agreement pages in the chosen city, following it. */
  links: ComputedRef<{ faq: string; agreement: string }>
  /** The partner cabinet (https only; null for a malformed setting), opened in a new window. */
  cabinetHref: string | null
  /** The hotline as shown and dialled, and the company's information mailbox. */
  contacts: { hotline: string; hotlineHref: string; email: string; emailHref: string | null }
  /** The call-back dialog is shown. */
  dialog: Ref<boolean>
  /** The dialog has been opened once: from then on it stays, with what was typed. */
  dialogUsed: Ref<boolean>
  /** "Заказать звонок". */
  openDialog: () => void
  /** The phone header's arrow and title: one step back. */
  back: () => void
}

export function usePartneram(): PartneramState {
  const store = useStore()
  const router = useRouter()
  const city = computed(() => store.getters['cityForm/CITY'] as ChosenCity)
  const dialog = ref(false)
  const dialogUsed = ref(false)
  const { email } = settings.company

  return {
    cards: benefitCards(settings.storeDomain),
    links: computed(() => partneramLinks(city.value)),
    cabinetHref: safeHref(settings.partnerCabinet),
    contacts: { hotline: settings.hotline, hotlineHref: telHref(settings.hotline), email, emailHref: safeHref(`mailto:${email}`, ['mailto:']) },
    dialog,
    dialogUsed,
    openDialog() {
      dialogUsed.value = true
      dialog.value = true
    },
    back: () => router.back(),
  }
}

// The vacancies page's state for either view: the mount sequence in its order, the list of
// the region shown, the job-site sign-in, and the applicant form.
import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { useJobSiteReturn, type JobSiteSignIn } from './useJobSiteReturn'
import { useVacancyList, type VacancyListState } from './useVacancyList'

export interface VacanciesState {
  /** Regions, chips, the chosen town and the cards. */
  list: VacancyListState
  /** The first list is ready: only then are the cards drawn. */
  mountComp: Ref<boolean>
  /** Whether the visitor is signed in at the job site, and their résumés. */
  jobSite: Pick<JobSiteSignIn, 'userHH' | 'userResume'>
  /** The applicant form is shown. */
  openRespond: Ref<boolean>
  /** "Отправить резюме": shows the applicant form. */
  showModalRespond: () => void
  /** The low-vision mode is on. */
  lowVision: ComputedRef<boolean>
  /** The phone header: one step back. */
  goBack: () => void
}

/** `failed` hears of a mount sequence that broke off (the regions call failing, say). */
export function useVacancies(failed: (err: unknown) => void): VacanciesState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const { start, ...list } = useVacancyList(store)
  const { read, ...jobSite } = useJobSiteReturn(store, route, router)
  const mountComp = ref(false)
  const openRespond = ref(false)

  onMounted(async () => {
    try {
      await start()
      mountComp.value = true
      await read()
    } catch (err) {
      failed(err)
    }
  })

  return {
    list,
    mountComp,
    jobSite,
    openRespond,
    showModalRespond: () => (openRespond.value = true),
    lowVision: computed(() => store.getters['styles/isActiv'] === true),
    goBack: () => router.back(),
  }
}

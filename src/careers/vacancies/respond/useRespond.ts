// The response dialog's state and its send: the fields, the résumé choice, the consent, the
// file, and one post at a time to the job site or the host.
import { computed, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { logFailure } from 'src/core/store/helpers'
import {
  applicantBody,
  canSend,
  emptyForm,
  fileAccepted,
  modeOf,
  negotiationBody,
  prefill,
  respondTexts as t,
  resumeIdOf,
  resumeTitles,
  titleOf,
  type JobSiteResume,
  type RespondMode,
  type VacancyApplicantForm,
} from './respondRules'
import { postApplicant, postNegotiation, readStoredToken } from './respondSend'

export interface RespondProps {
  position: string
  resume: JobSiteResume[]
  vacancyId: string | null
}

/** What a field component offers of itself. */
interface Checkable {
  validate?: () => unknown
  isValid: boolean
  isAvailable?: boolean
}

/** The dialog's fields as component references. */
export interface RespondRefs {
  name: Ref<Checkable | null>
  position: Ref<Checkable | null>
  phone: Ref<Checkable | null>
  email: Ref<Checkable | null>
  /** the kit's inputs: the letter and the résumé select */
  letter: Ref<{ validate: () => boolean | Promise<boolean> } | null>
  resumeSelect: Ref<{ validate: () => boolean | Promise<boolean> } | null>
}

export interface RespondState {
  /** "Отклик на вакансию …" or "Анкета соискателя", fixed when made. */
  title: string
  /** The job site's response or the applicant form. */
  mode: RespondMode
  /** What is typed, kept while the dialog is hidden. */
  fields: VacancyApplicantForm
  /** The résumé titles to choose from, following the list. */
  resumeOptions: ComputedRef<string[]>
  /** The chosen résumé's title. */
  resumeSelect: Ref<string>
  /** The consent is ticked. */
  person: Ref<boolean>
  /** A post is under way. */
  loading: Ref<boolean>
  /** The picker's refusal of a file, '' when none. */
  fileError: Ref<string>
  /** The picker's choice: a file it takes, or none. */
  pickFile: (file: File | null) => void
  /** The picker refused a file by its own type filter. */
  refuseFile: () => void
  /** "Отправить анкету": checks every field, then one post at a time. */
  sendResume: () => Promise<void>
}

export function useRespond(props: RespondProps, refs: RespondRefs, emit: { hide: () => void; shake: () => void }): RespondState {
  const title = titleOf(props.position)
  const mode = modeOf(title)
  const fields = reactive<VacancyApplicantForm>(emptyForm(props.position || ''))
  const resumeSelect = ref('')
  const person = ref(false)
  const loading = ref(false)
  const fileError = ref('')
  // set at once on a press, before any render: a second press or Enter meanwhile sends nothing
  let sending = false

  // the three texts follow the first résumé, whichever is chosen
  if (mode === 'response') {
    watch(
      () => props.resume,
      (list) => Object.assign(fields, prefill(list ?? [])),
      { immediate: true },
    )
  }

  function pickFile(file: File | null) {
    if (file && !fileAccepted(file)) return refuseFile()
    fileError.value = ''
    fields.file = file
  }

  function refuseFile() {
    fileError.value = t.fileRefused
    fields.file = null
  }

  const ok = (field: Ref<Checkable | null>) => field.value?.isValid === true && field.value.isAvailable !== false

  async function checkAll(): Promise<boolean> {
    refs.email.value?.validate?.()
    refs.name.value?.validate?.()
    refs.position.value?.validate?.()
    refs.phone.value?.validate?.()
    if (mode === 'response') await refs.resumeSelect.value?.validate()
    await refs.letter.value?.validate()
    return canSend({
      mode,
      fields,
      nameOk: ok(refs.name),
      positionOk: ok(refs.position),
      phoneOk: ok(refs.phone),
      emailOk: ok(refs.email),
      consent: person.value,
      resumeId: resumeIdOf(props.resume ?? [], resumeSelect.value),
    })
  }

  function clear() {
    fields.about = ''
    fields.position = ''
    fields.file = null
    if (mode === 'applicant') Object.assign(fields, { phoneNumber: '', emailAddress: '', name: '' })
  }

  async function post(): Promise<boolean> {
    if (mode === 'applicant') {
      const status = await postApplicant(applicantBody(fields))
      if (status !== null && status >= 200 && status <= 299) return true
      logFailure('vacancy applicant form', status === null ? 'no reply' : `status ${status}`)
      return false
    }
    const token = readStoredToken()
    const resumeId = resumeIdOf(props.resume ?? [], resumeSelect.value)
    return token !== null && resumeId !== null && (await postNegotiation(negotiationBody(fields.about, resumeId, String(props.vacancyId ?? '')), token))
  }

  async function sendResume() {
    if (sending) return
    sending = true
    try {
      if (!(await checkAll())) {
        emit.shake()
        return
      }
      loading.value = true
      if (await post()) {
        Notify.create({ type: 'positive', message: t.sent })
        emit.hide()
        clear()
      } else {
        // typed texts stay for another try
        Notify.create({ type: 'negative', message: t.failed })
      }
    } finally {
      loading.value = false
      sending = false
    }
  }

  return { title, mode, fields, resumeOptions: computed(() => resumeTitles(props.resume ?? [])), resumeSelect, person, loading, fileError, pickFile, refuseFile, sendResume }
}

// The profile form's state and its one reach into the store; the phone dialog's flags and
// the address that opens it.
import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import type { UserInfo } from 'src/core/store/user/types'
import { logFailure } from 'src/core/store/helpers'
import { useEmailCheck, type EmailCheck } from './emailCheck'
import { EMAIL_CHECK_TYPE, filled, makeRecord, readBirthday, texts, updateBody, type EditedKey, type ProfileRecord, type StoredEmail } from './profileRules'

export interface ProfileForm {
  /** The record being edited, a copy of the store's profile; null until the profile is held. */
  record: Ref<ProfileRecord | null>
  /** The phone number, shown only. */
  phone: ComputedRef<string>
  /** The save button is off: nothing was edited since the form was made or last saved. */
  disable: Ref<boolean>
  /** An update is on its way. */
  loading: Ref<boolean>
  /** A save was tried: every field shows its message from now on. */
  tried: Ref<boolean>
  /** The e-mail field's rules and the message under it. */
  email: EmailCheck
  /** The message under the birthday field; '' for none. */
  birthdayMessage: ComputedRef<string>
  /** A field was edited: the record takes the text and the field's rules run. */
  edit: (key: EditedKey, value: string | null) => void
  /** The select chose an option's value. */
  setGender: (value: string) => void
  /** The date picker chose a day ("dd/mm/yyyy"). */
  setBirthday: (value: string) => void
  /** The birthday field was left: its check shows from now on. */
  leaveBirthday: () => void
  /** "Сохранить изменения": checks the fields, sends the record, tells how it went. */
  updateUserInfo: () => Promise<void>
}

export function useProfile(): ProfileForm {
  const store = useStore()
  const info = () => store.getters['user/USER_INFO'] as UserInfo | null
  const stored = () => store.getters['user/USER_EMAIL'] as StoredEmail

  const record = ref<ProfileRecord | null>(null)
  const disable = ref(true)
  const loading = ref(false)
  const tried = ref(false)
  const birthdayLeft = ref(false)

  // Made once from the store; a profile that had not come yet is taken when it comes.
  const made = info()
  if (made) record.value = makeRecord(made, stored())
  else {
    const stop = watch(info, (now) => {
      if (!now) return
      record.value = makeRecord(now, stored())
      stop()
    })
  }

  const email = useEmailCheck(stored, (address) => store.dispatch('user/CHECK_EMAIL_ADDRESS', { email_address: address, check_type: EMAIL_CHECK_TYPE }))

  const birthdayMessage = computed(() => {
    if (!record.value || !(birthdayLeft.value || tried.value)) return ''
    return readBirthday(record.value.brithday).ok ? '' : texts.birthdayWrong
  })

  function edit(key: EditedKey, value: string | null) {
    const fields = record.value as Record<EditedKey, string | null> | null
    if (!fields) return
    fields[key] = value ?? (key === 'brithday' ? null : '')
    disable.value = false
    if (key === 'email') void email.run(fields.email)
  }

  async function updateUserInfo() {
    const form = record.value
    if (!form) return
    tried.value = true
    const emailOk = email.runFormat(form.email) && email.message.value === ''
    if (!filled(form.name) || !emailOk || !readBirthday(form.brithday).ok) return
    loading.value = true
    // the record as it stands now: later edits wait for the next save
    const body = updateBody(form, stored())
    try {
      const saved = await store.dispatch('user/UPDATE_USER_DATA', body)
      if (saved) disable.value = true
      Notify.create(saved ? { type: 'positive', position: 'top', message: texts.saved } : { type: 'negative', position: 'top', message: texts.notSaved })
    } catch (err) {
      // the session check before the update can fail too
      logFailure('user/UPDATE_USER_DATA', err)
      Notify.create({ type: 'negative', position: 'top', message: texts.notSaved })
    } finally {
      loading.value = false
    }
  }

  return {
    record,
    phone: computed(() => (store.getters['user/USER_PHONE'] as { phone_number?: string } | null | undefined)?.phone_number ?? ''),
    disable,
    loading,
    tried,
    email,
    birthdayMessage,
    edit,
    setGender: (value) => edit('gender', value),
    setBirthday: (value) => edit('brithday', value),
    leaveBirthday: () => (birthdayLeft.value = true),
    updateUserInfo,
  }
}

export interface ProfileDialog {
  /** The form dialog is open. */
  showMenu: Ref<boolean>
  /** The deletion sheet is open. */
  showDeleteInfo: Ref<boolean>
  /** "Личные данные": the address takes `?tab=profile` alone, then the form opens. */
  showProfile: () => Promise<void>
  /** Back: the form closes and the address drops its query. */
  hideProfile: () => Promise<void>
}

/** The phone's form dialog; an address with `tab` "profile" opens it at once. */
export function useProfileDialog(): ProfileDialog {
  const route = useRoute()
  const router = useRouter()
  const showMenu = ref(false)
  const showDeleteInfo = ref(false)

  async function showProfile() {
    await router.push({ path: route.path, query: { tab: 'profile' } })
    // the page's answer to the new address renders first; the form in a task of its own
    await new Promise((resolve) => setTimeout(resolve))
    showMenu.value = true
  }

  async function hideProfile() {
    showMenu.value = false
    await router.push({ path: route.path })
  }

  onMounted(() => {
    if (route.query.tab === 'profile') void showProfile()
  })
  // the browser's back button takes the query away: the form closes with it
  watch(
    () => route.query.tab,
    (tab) => {
      if (tab !== 'profile') showMenu.value = false
    },
  )

  return { showMenu, showDeleteInfo, showProfile, hideProfile }
}

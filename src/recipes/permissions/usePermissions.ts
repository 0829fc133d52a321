import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore, type AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { RecipePermissionPage } from 'src/core/store/user/recipeTypes'
import { replyDetail } from '../dialogs/recipeRules'
import { appended, changedInPlace, isPage, joined, offersMore, pagesToRefresh, rowOf, texts, type PermissionRow } from './permissionRules'

/** What the screen needs of the store. */
export type PermissionsStore = Pick<AppStore, 'dispatch'>

/** What both access permission views show and do. */
export interface PermissionsState {
  /** The loaded list: the last reply with the rows of every page loaded; null before the first load and after a failed one. */
  list: Ref<RecipePermissionPage | null>
  /** The loaded rows as they are shown. */
  rows: ComputedRef<PermissionRow[]>
  /** The page counter: how many pages are loaded (1 at start). */
  page: Ref<number>
  /** "Показать ещё" shows. */
  more: Ref<boolean>
  /** The first load is on its way: the views keep a placeholder rather than the empty state. */
  loading: Ref<boolean>
  /** What a call on its way is about ("load", "more" or a permission's id); presses meanwhile do nothing. */
  busy: Ref<string | null>
  /** Loads page 1 in place of the list. */
  load(): Promise<void>
  /** Appends the next page. */
  showMore(): Promise<void>
  /** Grants a pending permission, then fetches the loaded pages again; true once granted. */
  grant(id: string): Promise<boolean>
  /** Revokes a permission, then fetches the loaded pages again; true once revoked. */
  revoke(id: string): Promise<boolean>
}

const notify = (message: string) => void Notify.create({ color: 'negative', message })

export function usePermissions(store: PermissionsStore = useStore()): PermissionsState {
  const list = ref<RecipePermissionPage | null>(null)
  const page = ref(1)
  const more = ref(false)
  const loading = ref(false)
  const busy = ref<string | null>(null)
  // a row that did not change keeps its record, so a refresh redraws only the rows that did
  let drawn = new Map<string, PermissionRow>()
  const rows = computed(() => {
    const next = new Map<string, PermissionRow>()
    const shown = (list.value?.results ?? []).map((p) => {
      const fresh = rowOf(p)
      const old = drawn.get(fresh.id)
      const row = old && old.value === fresh.value && old.granted === fresh.granted ? old : fresh
      next.set(row.id, row)
      return row
    })
    drawn = next
    return shown
  })

  async function fetchPage(n: number): Promise<RecipePermissionPage> {
    const reply: unknown = await store.dispatch('user/GET_USER_RECIPES_PERMISSIONS', { data: { page: n } })
    if (!isPage(reply)) throw new Error(`permissions page ${n}: no list in the reply`)
    return reply
  }

  // One call at a time: a second press, or "Показать ещё" during a refresh, would page a list about to change.
  async function exclusive<T>(what: string, idle: T, run: () => Promise<T>): Promise<T> {
    if (busy.value) return idle
    busy.value = what
    try {
      return await run()
    } finally {
      busy.value = null
    }
  }

  // Every loaded page again, in order, so that no loaded row goes missing after a change;
  // when they do not come, the change the back end took is shown in place.
  async function refresh(id: string, change: 'granted' | 'revoked') {
    try {
      const pages = [await fetchPage(1)]
      while (pages.length < pagesToRefresh(page.value, pages[pages.length - 1]!.totalPages)) pages.push(await fetchPage(pages.length + 1))
      const next = joined(pages)
      list.value = next.list
      page.value = next.page
      more.value = next.more
    } catch (err) {
      logFailure('permissions: refresh', err)
      if (list.value) list.value = changedInPlace(list.value, id, change)
    }
  }

  return {
    list,
    rows,
    page,
    more,
    loading,
    busy,
    load: () =>
      exclusive('load', undefined, async () => {
        loading.value = true
        try {
          const first = await fetchPage(1)
          list.value = first
          page.value = 1
          more.value = offersMore(1, first.totalPages)
        } catch (err) {
          logFailure('user/GET_USER_RECIPES_PERMISSIONS', err)
          notify(texts.failure)
        } finally {
          loading.value = false
        }
      }),
    showMore: () =>
      exclusive('more', undefined, async () => {
        const shown = list.value
        if (!shown || !more.value) return
        const n = page.value + 1
        try {
          const next = appended(shown, await fetchPage(n), n)
          list.value = next.list
          page.value = next.page
          more.value = next.more
        } catch (err) {
          logFailure('user/GET_USER_RECIPES_PERMISSIONS', err)
          notify(texts.failure)
        }
      }),
    grant: (id) =>
      exclusive(id, false, async () => {
        try {
          await store.dispatch('user/GIVE_USER_PERMISSION', { shareId: id })
        } catch (err) {
          logFailure('user/GIVE_USER_PERMISSION', err)
          notify(texts.failure)
          return false
        }
        await refresh(id, 'granted')
        return true
      }),
    revoke: (id) =>
      exclusive(id, false, async () => {
        try {
          await store.dispatch('user/DELETE_PERMISSION', { data: { id } })
        } catch (err) {
          logFailure('user/DELETE_PERMISSION', err)
          notify(replyDetail(err))
          return false
        }
        await refresh(id, 'revoked')
        return true
      }),
  }
}

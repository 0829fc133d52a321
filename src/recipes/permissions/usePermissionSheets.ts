import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { PermissionRow } from './permissionRules'
import type { PermissionsState } from './usePermissions'

export type SheetKind = 'grant' | 'revoke'

/** The phone's confirmation sheets over the permissions list. */
export interface PermissionSheets {
  /** The open sheet and the permission it is about; null while none is open. */
  sheet: Ref<{ kind: SheetKind; id: string } | null>
  /** The open sheet's call is on its way. */
  working: ComputedRef<boolean>
  /** Opens the grant sheet for a pending row; a granted one opens nothing. */
  askGrant(row: PermissionRow): void
  /** Opens the revoke sheet for any row. */
  askRevoke(row: PermissionRow): void
  /** Closes the sheet ("Отмена", a tap outside). */
  close(): void
  /** Grants or revokes; the sheet closes once the back end took it, and stays after a failure. */
  confirm(): Promise<void>
}

export function usePermissionSheets(state: Pick<PermissionsState, 'grant' | 'revoke' | 'busy'>): PermissionSheets {
  const sheet = ref<{ kind: SheetKind; id: string } | null>(null)
  const working = computed(() => !!sheet.value && state.busy.value === sheet.value.id)
  return {
    sheet,
    working,
    askGrant(row) {
      if (!row.granted) sheet.value = { kind: 'grant', id: row.id }
    },
    askRevoke(row) {
      sheet.value = { kind: 'revoke', id: row.id }
    },
    close() {
      sheet.value = null
    },
    async confirm() {
      const open = sheet.value
      if (!open) return
      const done = open.kind === 'grant' ? await state.grant(open.id) : await state.revoke(open.id)
      // a sheet opened for another row meanwhile stays
      if (done && sheet.value === open) sheet.value = null
    },
  }
}

import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { RoleDocument } from '@/api/documents/RoleDocument'
import { AppConstants } from '@/app/constants/AppConstants'

const KNOWN_ROLES: readonly string[] = AppConstants.KIVO_ROLES

/** The back end's role table, limited to the roles the program knows. */
export function useRoles() {
  const store = DocumentStore.createStore(RoleDocument)

  const roles = computed(() => store.data.value.filter((r) => !!r.role && KNOWN_ROLES.includes(r.role)))

  function fetchRoles() {
    return store.fetch()
  }

  function clearRoles(): void {
    store.clearData()
  }

  return { fetchRoles, roles, clearRoles }
}

/** The roles that describe a user's type: without the developers' supporter role. */
export function getUserTypeRoles(roles: readonly string[] | null | undefined): string[] | undefined {
  if (!roles || roles.length === 0) return undefined
  return roles.filter((role) => role !== 'kivo-dev-supporter')
}

export function useUserTypeRoles() {
  return { getUserTypeRoles }
}

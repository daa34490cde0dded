/** User roles that the back end assigns; a user's roles are filtered to these when read. */
export const KIVO_ROLES = [
  'team-user',
  'team-engineer',
  'driver',
  'ambassador',
  'guest',
  'kivo-dev-supporter',
  'adviser',
  'special-supporter',
  'qel-staff',
] as const

export type KivoRole = (typeof KIVO_ROLES)[number]

/** The roles that give a user a type badge ("kivo-dev-supporter" gives none). */
export const KIVO_ROLES_FOR_USER_TYPE = [
  'team-user',
  'team-engineer',
  'driver',
  'ambassador',
  'guest',
  'adviser',
  'special-supporter',
  'qel-staff',
] as const satisfies readonly KivoRole[]

export type KivoUserType = (typeof KIVO_ROLES_FOR_USER_TYPE)[number] | 'paid-user'

/** Badge label per user type; the same in both languages, so not catalogue texts. */
export const KIVO_USER_TYPE_LABELS: Readonly<Record<KivoUserType, string>> = {
  'team-user': 'Team',
  'team-engineer': 'Engineer',
  driver: 'Driver',
  ambassador: 'Ambassador',
  guest: 'Guest',
  'special-supporter': 'Special\nSupporter',
  'qel-staff': 'Staff',
  adviser: 'Advisor',
  'paid-user': 'User',
}

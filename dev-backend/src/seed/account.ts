import { db, type DbRecord } from '../db.js'
import type { DevBackendSettings } from '../settings.js'
import { DEMO } from './demo.js'

/**
 * The demo organisation, its user and the user's login: who can sign in to the local back end.
 * Organisations are not below an organisation: their records live in the root scope.
 */

/** The scope key of resources that sit directly under the API base ("organization", …). */
export const ROOT_SCOPE = ''
export const ORGANIZATION_PATH = 'organization'
export const USERS_PATH = 'manage/users'

export interface Account {
  loginId: string
  password: string
  userId: string
  orgId: string
  roles: string[]
}

/** The demo user's roles; "team-user" may share highlights, comments and likes; "kivo-dev-supporter" earns the card's supporter badge. */
export const DEMO_ROLES = ['team-user', 'kivo-dev-supporter']

/** What an organisation of the demo series may watch and do, whatever its users' roles. */
const ORGANIZATION_PERMISSIONS = [
  'showRaceMovie',
  'showQualifyingRaceMovie',
  'showFinalRaceMovie',
  'showFreeRunMovie',
  'showTelemetry',
  'showLiveTiming',
  'showHighlight',
  'showRadio',
  'showGps',
  'useRadio',
  'createComment',
  'createHighlight',
]

export function demoAccounts(settings: DevBackendSettings): Account[] {
  return [
    {
      loginId: settings.demoAccount.email,
      password: settings.demoAccount.password,
      userId: DEMO.userId,
      orgId: DEMO.organizationId,
      roles: [...DEMO_ROLES],
    },
    {
      loginId: settings.rivalAccount.email,
      password: settings.rivalAccount.password,
      userId: DEMO.rivalUserId,
      orgId: DEMO.rivalOrganizationId,
      roles: [...DEMO_ROLES],
    },
    {
      loginId: settings.setupAccount.email,
      password: settings.setupAccount.password,
      userId: DEMO.setupUserId,
      orgId: DEMO.setupOrganizationId,
      roles: [...DEMO_ROLES],
    },
  ]
}

/** Organisations whose records every organisation may read: the series' parent organisation. */
export const SHARED_ORGANIZATION_IDS: ReadonlySet<string> = new Set([DEMO.parentOrganizationId])

function organizationRecords(settings: DevBackendSettings): DbRecord[] {
  return [
    {
      _organization: DEMO.organizationId,
      organizationName: settings.demoAccount.email,
      organizationType: 'KIVO',
      permissions: [...ORGANIZATION_PERMISSIONS],
      additionalData: {
        ec: { linkEnabled: false, linkRequest: false },
        communication: { blockedUserIds: [] },
      },
    },
    {
      _organization: DEMO.rivalOrganizationId,
      organizationName: settings.rivalAccount.email,
      organizationType: 'KIVO',
      permissions: ['showRaceMovie'],
      additionalData: {
        ec: { linkEnabled: false, linkRequest: false },
        communication: { blockedUserIds: [] },
      },
    },
    {
      _organization: DEMO.setupOrganizationId,
      organizationName: settings.setupAccount.email,
      organizationType: 'KIVO',
      permissions: [...ORGANIZATION_PERMISSIONS],
      additionalData: {
        ec: { linkEnabled: false, linkRequest: false },
        communication: { blockedUserIds: [] },
      },
    },
    {
      _organization: DEMO.parentOrganizationId,
      organizationName: 'Orvanta',
      organizationType: 'KIVO',
      permissions: [...ORGANIZATION_PERMISSIONS],
      additionalData: {},
    },
  ]
}

/** The demo user's favourite team; the favourite driver stays unset. */
export const DEMO_FAVORITE_TEAM_ID = 'team-akane'

// A finished profile: without `familyName` every login would open the first-login set-up.
// `lang` is left unset so the app keeps the device language.
function userRecord(account: { email: string }, userId: string, orgId: string, favoriteTeamId = ''): DbRecord {
  return {
    _id: userId,
    _organization: orgId,
    username: account.email,
    displayName: 'Kivo Demo',
    mailAddress: account.email,
    playerId: null,
    lang: null,
    viewQuality: null,
    userPicture: null,
    additionalData: {
      familyName: 'Demo',
      firstName: 'Kivo',
      familyNameKana: 'デモ',
      firstNameKana: 'キボ',
      userDisplayName: 'Kivo Demo',
      birthDay: Date.UTC(1990, 4, 14, 15),
      gender: 'NO',
      country: 'JP',
      prefecture: '13',
      zipcode: '1000001',
      favoritePlayerId: '',
      favoriteTeamId,
    },
  }
}

/** A user as the sign-up creates it: no profile yet, so its first login opens the set-up. */
export function newUserRecord(mailAddress: string, userId: string, orgId: string): DbRecord {
  return {
    _id: userId,
    _organization: orgId,
    username: userId,
    displayName: userId,
    mailAddress,
    playerId: null,
    lang: null,
    viewQuality: null,
    userPicture: null,
  }
}

/** Writes the organisations and the demo user; records of the same ids are replaced. */
export function seedAccounts(settings: DevBackendSettings): void {
  db.setIdField(ORGANIZATION_PATH, '_organization')
  db.seed(ROOT_SCOPE, ORGANIZATION_PATH, organizationRecords(settings))
  db.seed(DEMO.organizationId, USERS_PATH, [userRecord(settings.demoAccount, DEMO.userId, DEMO.organizationId, DEMO_FAVORITE_TEAM_ID)])
  db.seed(DEMO.rivalOrganizationId, USERS_PATH, [userRecord(settings.rivalAccount, DEMO.rivalUserId, DEMO.rivalOrganizationId)])
  db.seed(DEMO.setupOrganizationId, USERS_PATH, [newUserRecord(settings.setupAccount.email, DEMO.setupUserId, DEMO.setupOrganizationId)])
}

/** The organisations that scope resources: their ids may stand first in an API path. */
export function organizationIds(): Set<string> {
  return new Set(db.list(ROOT_SCOPE, ORGANIZATION_PATH).map((o) => String(o._organization)))
}

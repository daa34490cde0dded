import { computed, reactive, ref } from 'vue'
import type { FetchResult } from '@/api/DocumentStore'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { useOrganization } from '@/api/composables/useOrganization'
import { usePlayers } from '@/api/composables/usePlayers'
import { useTeams } from '@/api/composables/useTeams'
import { useUser, type ProfileInput } from '@/api/composables/useUser'
import { useUserPoints } from '@/api/composables/useUserPoints'
import { SELECT_FAVORITE_PLAYER_LATER, SELECT_FAVORITE_TEAM_LATER } from '@/api/constants/UserConstants'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/** The profile being edited; `birthDay` as "YYYY/MM/DD". */
export type EditUserInfo = ProfileInput

export type EcConnectStatus = 'connecting' | 'connectedGuestOnly' | 'connected' | 'connectError' | 'notConnected'

/** Drivers in this position are not people one can follow (the safety car's entry). */
const NOT_A_DRIVER_POSITION = 'FW'

/** The first record of each key, in the list's order. */
function firstOfEach<T>(list: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>()
  return list.filter((item) => {
    const key = keyOf(item)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** A profile with every field empty. */
export const emptyEditUserInfo = (): EditUserInfo => ({
  firstName: '',
  familyName: '',
  firstNameKana: '',
  familyNameKana: '',
  userDisplayName: '',
  birthDay: '',
  gender: '',
  country: '',
  prefecture: '',
  zipcode: '',
})

/** Whatever a fetch of the page answered: one result, or a list of them. */
type AnyFetchResult = FetchResult<unknown>

const isResultList = (result: AnyFetchResult | readonly AnyFetchResult[]): result is readonly AnyFetchResult[] => Array.isArray(result)

const firstFailure = (results: ReadonlyArray<AnyFetchResult | readonly AnyFetchResult[] | null>): AnyFetchResult | undefined =>
  results.flatMap((result): readonly AnyFetchResult[] => (result === null ? [] : isResultList(result) ? result : [result])).find((r) => !r.isSuccess)

/** A name in the current language only, so the entry reads the same whatever the record's fallback. */
function currentLanguageText(key: string): Record<string, string> {
  return { [i18n.global.locale.value]: i18n.global.t(key) }
}

/**
 * The my-page family's data: the user's own record and profile edit, the points, the drivers and
 * teams of the favourite lists, and the organisations with the online-shop link.
 */
export class MypagePageStore {
  static createStore() {
    const account = useUser()
    const points = useUserPoints()
    const playerList = usePlayers()
    const teamList = useTeams()
    const organization = useOrganization()

    const state = reactive({
      loginId: '',
      editUserInfo: emptyEditUserInfo(),
      savingFavoritePlayerId: '',
      savingFavoriteTeamId: '',
      currentOwnedPoints: null as number | null,
    })
    const existDisplayName = ref('')

    const user = computed(() => account.user.value)

    const availablePlayers = computed(() =>
      firstOfEach(
        playerList.players.value.filter((player) => player.position !== NOT_A_DRIVER_POSITION),
        (player) => player.playerId,
      ),
    )

    const addedSelectLaterAvailablePlayers = computed(() => {
      const name = currentLanguageText('common.selectFavoritePlayerLater')
      const later = new PlayerMasterDocument({ playerId: SELECT_FAVORITE_PLAYER_LATER, playerName: name, playerShortName: name })
      return [later, ...availablePlayers.value]
    })

    const savingFavoritePlayer = computed(() => addedSelectLaterAvailablePlayers.value.find((player) => player.sid === state.savingFavoritePlayerId))

    const favoritePlayer = computed(() => {
      const id = user.value?.additionalData?.favoritePlayerId
      return id ? playerList.players.value.find((player) => player.sid === id) : undefined
    })

    const availableTeams = computed(() => firstOfEach(teamList.teams.value, (team) => team.teamId))

    const addedSelectLaterAvailableTeams = computed(() => {
      const name = currentLanguageText('common.selectFavoriteTeamLater')
      const later = new TeamMasterDocument({ teamId: SELECT_FAVORITE_TEAM_LATER, teamName: name, teamShortName: name })
      return [later, ...availableTeams.value]
    })

    const savingFavoriteTeam = computed(() => addedSelectLaterAvailableTeams.value.find((team) => team.sid === state.savingFavoriteTeamId))

    const favoriteTeam = computed(() => {
      const id = user.value?.additionalData?.favoriteTeamId
      return id ? teamList.teams.value.find((team) => team.sid === id) : undefined
    })

    const ecConnectStatus = computed<EcConnectStatus>(() => {
      const own = organization.ownOrganization.value
      if (own?.ec?.linkRequest) return 'connecting'
      if (own?.isLinkedToGuestOnly) return 'connectedGuestOnly'
      if (own?.ec?.customerId && !own.ecConnectBatchError) return 'connected'
      if (own?.ecConnectBatchError) {
        Logger.info(`MypagePageStore#ecConnectStatus connectError: ecErrorCodeList: ${(own.ecConnectEcApiErrors ?? []).join(', ')}`)
        return 'connectError'
      }
      return 'notConnected'
    })

    const isEcConnectError = computed(() => !!organization.ownOrganization.value?.ecConnectBatchError)

    /**
     * The user (by the kept login id), the organisations and, when asked, the valid points, all at
     * once; then the drivers, then the teams. Resolves to the first failed result, to null when no
     * user with an id came back, else to the teams' result.
     */
    async function fetchMypagePageData(loginId?: string, withPoints = false): Promise<AnyFetchResult | null> {
      if (loginId) state.loginId = loginId
      const results = await Promise.all([
        account.fetchUser(state.loginId),
        organization.fetchOrganizations() as Promise<AnyFetchResult | readonly AnyFetchResult[]>,
        withPoints ? points.fetchEffectiveUserPoints() : Promise.resolve(null),
      ])
      const failed = firstFailure(results)
      if (failed) return failed
      existDisplayName.value = user.value?.additionalData?.userDisplayName ?? ''
      if (!user.value?.id) return null
      state.currentOwnedPoints = points.currentOwnedPoints.value
      const playersResult = await playerList.fetchPlayers()
      if (!playersResult.isSuccess) return playersResult
      return teamList.fetchTeams()
    }

    function clearMypagePageData(): void {
      account.clearUsers()
      points.clearUserPoints()
      playerList.clearPlayers()
      teamList.clearTeams()
    }

    return {
      fetchMypagePageData,
      user,
      fetchUser: account.fetchUser,
      confirmUser: account.confirmUser,
      saveUser: account.saveUser,
      saveLanguage: account.saveLanguage,
      saveFavoritePlayer: account.saveFavoritePlayer,
      saveFavoriteTeam: account.saveFavoriteTeam,
      /** The login id of the last fetch. */
      get loginId(): string {
        return state.loginId
      },
      /** The user's display name as fetched, apart from the edit buffer. */
      get existDisplayName(): string {
        return existDisplayName.value
      },
      get editUserInfo(): EditUserInfo {
        return state.editUserInfo
      },
      setEditUserInfo(value: EditUserInfo): void {
        state.editUserInfo = value
      },
      /** The valid points as of the last fetch with points; null before it. */
      get currentOwnedPoints(): number | null {
        return state.currentOwnedPoints
      },
      setCurrentOwnedPoints(value: number | null): void {
        state.currentOwnedPoints = value
      },
      userPointsWithExpirationByExpirationDate: points.userPointsWithExpirationByExpirationDate,
      fetchPreviousSeasonExpirationUserPoints: points.fetchPreviousSeasonExpirationUserPoints,
      expirationUserPoints: points.expirationUserPoints,
      fetchPlayers: playerList.fetchPlayers,
      players: playerList.players,
      availablePlayers,
      addedSelectLaterAvailablePlayers,
      get savingFavoritePlayerId(): string {
        return state.savingFavoritePlayerId
      },
      savingFavoritePlayer,
      setSavingFavoritePlayerId: (id: string) => {
        state.savingFavoritePlayerId = id
      },
      favoritePlayer,
      fetchTeams: teamList.fetchTeams,
      teams: teamList.teams,
      availableTeams,
      addedSelectLaterAvailableTeams,
      get savingFavoriteTeamId(): string {
        return state.savingFavoriteTeamId
      },
      savingFavoriteTeam,
      setSavingFavoriteTeamId: (id: string) => {
        state.savingFavoriteTeamId = id
      },
      favoriteTeam,
      fetchOrganizations: organization.fetchOrganizations,
      pollingOrganizations: organization.pollingOrganizations,
      updateOrganization: organization.updateOrganization,
      ownOrganization: organization.ownOrganization,
      ecConnectStatus,
      isEcConnectError,
      clearMypagePageData,
    }
  }
}

export type MypagePageStoreType = ReturnType<typeof MypagePageStore.createStore>
export const mypagePageStoreHolder = defineStoreHolder(MypagePageStore.createStore, 'MypagePageStore')

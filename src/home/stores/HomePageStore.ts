import { computed, reactive, shallowRef } from 'vue'
import type { FetchResult, SaveResult } from '@/api/DocumentStore'
import type { CommentDocument } from '@/api/documents/CommentDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { useChampionships } from '@/api/composables/useChampionships'
import { useDigitalTickets } from '@/api/composables/useDigitalTickets'
import { usePlayers } from '@/api/composables/usePlayers'
import { useRaces } from '@/api/composables/useRaces'
import { useSnsFeed } from '@/api/composables/useSnsFeed'
import { useTeams } from '@/api/composables/useTeams'
import { useHighlightComments, useHighlights, useRetrieveNameUsers } from '@/highlights'
import { snsPostCards } from './snsPostCards'

export type { SnsPostCard } from './snsPostCards'

/** The feed tab of the home screen. */
export type SnsTab = 'driver' | 'team' | 'official'

/** One card of the new-arrival row: a highlight, or a comment with its highlight's comment count. */
export interface NewArrivalEntry {
  highlightCard: HighlightDocument | CommentDocument
  /** `count`: for a comment, the comments on its highlight; null when none was reported, and for a highlight. */
  newArrivalAdditionalData: { count: number | null }
}

type AnyResult = Pick<FetchResult<unknown>, 'isSuccess' | 'response'> | Pick<SaveResult<unknown>, 'isSuccess' | 'response'>

const NEW_ARRIVAL_LIMIT = 10
const COMMENTS_PER_HIGHLIGHT = 4
const FEED_PERIOD_MS = 2_592_000_000

const isComment = (record: HighlightDocument | CommentDocument): record is CommentDocument => 'commentId' in record
const firstFailure = (results: readonly AnyResult[]) => results.find((result) => !result.isSuccess)
/** The first record of each id, in order. */
function firstPerId<T>(records: readonly T[], idOf: (record: T) => string | null | undefined): T[] {
  const seen = new Set<string>()
  return records.filter((record) => {
    const id = idOf(record) ?? ''
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

const distinct = (values: ReadonlyArray<string | null | undefined>) => [...new Set(values.map((value) => value ?? ''))]

/**
 * The back-end data of the home screen: new highlights and comments with what their cards need,
 * the social feed of the chosen driver, team or the series, the drivers and teams to choose from
 * and the ticket events. Registered once; the home pane empties and refills it on every visit.
 */
export class HomePageStore {
  static createStore() {
    const state = reactive<{ currentSnsPostDisplayPlayer: PlayerMasterDocument; currentSnsPostDisplayTeam: TeamMasterDocument; currentSnsTag: SnsTab }>({
      currentSnsPostDisplayPlayer: new PlayerMasterDocument({}),
      currentSnsPostDisplayTeam: new TeamMasterDocument({}),
      currentSnsTag: 'driver',
    })
    const newArrivals = shallowRef<NewArrivalEntry[]>([])

    const championshipStore = useChampionships()
    const raceStore = useRaces()
    const highlightStore = useHighlights()
    const commentStore = useHighlightComments()
    const nameStore = useRetrieveNameUsers()
    const feedStore = useSnsFeed()
    const playerStore = usePlayers()
    const teamStore = useTeams()
    const ticketStore = useDigitalTickets()

    /** Rejections of the ticket read count as failures without a response. */
    async function fetchTickets(): Promise<AnyResult | undefined> {
      await ticketStore.fetchDigitalTickets()
      return undefined
    }

    async function buildNewArrivals(): Promise<AnyResult[]> {
      const heldIds = new Set(highlightStore.highlights.value.map((h) => h.highlightId ?? ''))
      const parentIds = distinct(commentStore.highlightComments.value.map((c) => c.eventId)).filter((id) => !heldIds.has(id))
      const parentResults =
        parentIds.length > 0
          ? await Promise.all([highlightStore.fetchHighlightsByIds(parentIds, false, true), highlightStore.fetchHighlightsByIds(parentIds, true, true)])
          : []

      const parents = new Set(parentIds)
      // A comment whose highlight is gone (deleted since) has no card to lead to: it is left out.
      const found = new Set(highlightStore.highlights.value.map((h) => h.highlightId).filter((id) => !!id))
      const candidates: Array<HighlightDocument | CommentDocument> = [
        ...highlightStore.highlights.value.filter((h) => !parents.has(h.highlightId ?? '')),
        ...commentStore.highlightComments.value.filter((c) => found.has(c.eventId ?? '')),
      ]
      const newest = candidates.sort((a, b) => (b._createdDate ?? 0) - (a._createdDate ?? 0)).slice(0, NEW_ARRIVAL_LIMIT)

      // One query per highlight, all at once: comments on the same highlight share its answer, and
      // each answer merges only that highlight's comments, so the order of arrival changes nothing.
      const countedIds = distinct(newest.filter(isComment).map((comment) => comment.eventId))
      const countResults = await Promise.all(
        countedIds.map((highlightId) => commentStore.fetchTargetRecentHighlightComments(highlightId, true, COMMENTS_PER_HIGHLIGHT)),
      )
      const counts = new Map<string, number>()
      countedIds.forEach((highlightId, index) => {
        const count = countResults[index].count
        if (count) counts.set(highlightId, count)
      })
      newArrivals.value = newest.map((record) => ({
        highlightCard: record,
        newArrivalAdditionalData: { count: isComment(record) ? (counts.get(record.eventId ?? '') ?? null) : null },
      }))
      return [...parentResults, ...countResults]
    }

    async function fetchHomePageData(): Promise<AnyResult> {
      const first = await Promise.all([
        highlightStore.fetchRecentPublicHighlights(NEW_ARRIVAL_LIMIT),
        commentStore.fetchRecentHighlightComments(NEW_ARRIVAL_LIMIT),
        playerStore.fetchPlayers(),
        teamStore.fetchTeams(),
        fetchTickets(),
      ])
      const failedFirst = firstFailure(first.filter((result): result is AnyResult => result !== undefined))
      if (failedFirst) return { isSuccess: false, response: failedFirst.response }

      const arrivalResults = await buildNewArrivals()
      const entryCreators = newArrivals.value.filter((entry) => !isComment(entry.highlightCard)).map((entry) => entry.highlightCard._createdBy)
      const commentCreators = commentStore.highlightComments.value.map((comment) => comment._createdBy)
      const matchIds = distinct(highlightStore.highlights.value.map((h) => h.matchId))
      // The championships wait for the race sessions only, not for the display names.
      const racesAndChampionships = async () => {
        const raceResult = await raceStore.fetchRacesByRaceIds(matchIds)
        const championshipIds = distinct(raceStore.raceList.value.map((race) => race.championshipMasterId))
        return { raceResult, championshipResult: await championshipStore.fetchChampionshipsByIds(championshipIds) }
      }
      const [nameResults, { raceResult, championshipResult }] = await Promise.all([
        nameStore.fetchRetrieveNameUsers(distinct([...entryCreators, ...commentCreators])),
        racesAndChampionships(),
      ])

      const failed = firstFailure([...arrivalResults, ...nameResults, raceResult, championshipResult])
      return failed ? { isSuccess: false, response: failed.response } : { isSuccess: true, response: championshipResult.response }
    }

    const availablePlayers = computed(() => firstPerId(playerStore.players.value, (player) => player.playerId).filter((player) => player.position !== 'FW'))
    const availableTeams = computed(() => firstPerId(teamStore.teams.value, (team) => team.teamId))

    const snsPostDisplayPlayer = computed<PlayerMasterDocument | undefined>(() => {
      const sid = state.currentSnsPostDisplayPlayer.sid
      return sid ? playerStore.players.value.find((player) => player.sid === sid) : undefined
    })
    /** None stores an empty driver record, which reads as none. */
    function setSnsPostDisplayPlayer(player: PlayerMasterDocument | undefined): void {
      state.currentSnsPostDisplayPlayer = player ?? new PlayerMasterDocument({})
    }
    const snsPostDisplayTeam = computed<TeamMasterDocument | undefined>(() => {
      const sid = state.currentSnsPostDisplayTeam.sid
      return sid ? teamStore.teams.value.find((team) => team.sid === sid) : undefined
    })
    function setSnsPostDisplayTeam(team: TeamMasterDocument | undefined): void {
      state.currentSnsPostDisplayTeam = team ?? new TeamMasterDocument({})
    }

    /** The posts of the last 30 days of one driver (`playerId`), team (`teamId`) or, with "OV", the series. */
    async function fetchHomePageSnsFeed(relatedDataId: string): Promise<void> {
      const now = Date.now()
      await feedStore.fetchSnsFeed(relatedDataId, now - FEED_PERIOD_MS, now)
    }

    const getSnsFeedDataList = computed(() => snsPostCards(feedStore.feedDataList.value, playerStore.players.value, teamStore.teams.value))

    function clearHomePageStore(): void {
      championshipStore.clearChampionships()
      raceStore.clearRaces()
      highlightStore.clearHighlight()
      commentStore.clearHighlightComments()
      nameStore.clearRetrieveNameUsers()
      feedStore.clearSnsFeedData()
      playerStore.clearPlayers()
      teamStore.clearTeams()
      ticketStore.clearDigitalTickets()
    }

    return {
      fetchHomePageData,
      newArrivalHighlightAndCommentData: computed(() => newArrivals.value),
      setNewArrivalHighlightAndCommentData: (entries: NewArrivalEntry[]): void => {
        newArrivals.value = entries
      },
      availablePlayers,
      snsPostDisplayPlayer,
      setSnsPostDisplayPlayer,
      availableTeams,
      snsPostDisplayTeam,
      setSnsPostDisplayTeam,
      fetchPlayers: playerStore.fetchPlayers,
      fetchTeams: teamStore.fetchTeams,
      fetchHomePageSnsFeed,
      getSnsFeedDataList,
      clearHomePageStore,
      currentSnsTab: computed(() => state.currentSnsTag),
      setCurrentSnsTab: (tab: SnsTab): void => {
        state.currentSnsTag = tab
      },
      digitalTicketsByYear: ticketStore.digitalTicketsByYear,
      highlightsById: highlightStore.highlightsById,
      commentsByHighlightId: commentStore.commentsByHighlightId,
      championships: championshipStore.championships,
      raceList: raceStore.raceList,
      retrieveNameUsersByUserId: nameStore.retrieveNameUsersByUserId,
    }
  }
}

export type HomePageStoreType = ReturnType<typeof HomePageStore.createStore>

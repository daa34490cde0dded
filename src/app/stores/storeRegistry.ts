/*
 * Gathers the store holders into one constant object, which serves both as the list
 * `StoreProvider` walks at start and as the source of the types for lookup by name. The order of
 * the keys is the order of creation, so a store whose factory reads another one through its holder
 * must stand after it: reading an empty holder throws. Holders of screens whose code is not loaded
 * are passed over in that walk and filled later by `loadScreenStore`.
 */
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { dynamoDBCredentialStoreHolder } from '@/api/stores/DynamoDBCredentialStore'
import { userStoreHolder } from '@/api/stores/UserStore'
import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { mypageTicketPageStoreHolder } from '@/api/stores/mypageTicketPageStoreHolder'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { standingsPageStoreHolder } from '@/series-info/stores/standingsPageStoreHolder'
import { missionPageStoreHolder } from '@/missions/stores/missionPageStoreHolder'
import { calendarPageStoreHolder } from '@/series-info/stores/calendarPageStoreHolder'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { indexedDBStoreHolder } from '@/app/stores/IndexedDBStore'

/** Every registered store by name, in the order of creation; the program start hands it to `StoreProvider`. */
export const storeRegistry = {
  AppConfigStore: appConfigStoreHolder,
  LoginStore: loginStoreHolder,
  NotificationStore: notificationStoreHolder,
  ContractInfoStore: contractInfoStoreHolder,
  DynamoDBCredentialStore: dynamoDBCredentialStoreHolder,
  UserStore: userStoreHolder,
  SignupPageStore: signupPageStoreHolder,
  TopPageStore: topPageStoreHolder,
  MessageDialogStore: messageDialogStoreHolder,
  LoadingOverlayProgressStore: loadingOverlayProgressStoreHolder,
  MypagePageStore: mypagePageStoreHolder,
  MypageTicketPageStore: mypageTicketPageStoreHolder,
  RaceVideoPageStore: raceVideoPageStoreHolder,
  StandingsPageStore: standingsPageStoreHolder,
  MissionPageStore: missionPageStoreHolder,
  CalendarPageStore: calendarPageStoreHolder,
  HomePageStore: homePageStoreHolder,
  IndexedDBStore: indexedDBStoreHolder,
} as const

/**
 * Derived from the constant, so a new entry extends the names and store types without a second
 * list.
 */
export type StoreRegistry = typeof storeRegistry
export type StoreName = keyof StoreRegistry
/**
 * The type of the holder's `value`: for 'NotificationStore' this is `NotificationStoreType`, which
 * lets `useStore` return the exact store type without a cast.
 */
export type RegisteredStore<N extends StoreName> = StoreRegistry[N]['value']

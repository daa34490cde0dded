import { enScreens } from './enScreens'
import { enShell } from './enShell'

/**
 * English message catalogue. Its key tree is the one both catalogues share: the Japanese
 * catalogue is typed against it. The program loads its two parts apart: the frame's and login
 * page's texts with the program, the screens' texts after the first screen.
 */
export const en = {
  common: enShell.common,
  navigation: enShell.navigation,
  placeholder: enShell.placeholder,
  LoginPage: enShell.LoginPage,
  PasswordResetPage: enScreens.PasswordResetPage,
  HomePage: enScreens.HomePage,
  HomeSnsPlayerSelectPage: enScreens.HomeSnsPlayerSelectPage,
  HomeSnsTeamSelectPage: enScreens.HomeSnsTeamSelectPage,
  NotificationPage: enScreens.NotificationPage,
  RaceVideoPage: enScreens.RaceVideoPage,
  StandingsPage: enScreens.StandingsPage,
  MissionPage: enScreens.MissionPage,
  MypagePage: enScreens.MypagePage,
  RaceListPage: enScreens.RaceListPage,
  ConfirmLeavingPageModal: enScreens.ConfirmLeavingPageModal,
  SignupPage: enScreens.SignupPage,
  CancelPage: enScreens.CancelPage,
  LinkPage: enScreens.LinkPage,
  formParts: enShell.formParts,
  SingleSelectList: enScreens.SingleSelectList,
  apiNotification: enShell.apiNotification,
  validations: enShell.validations,
  ErrorPage: enShell.ErrorPage,
  RewardPage: enScreens.RewardPage,
  RewardNoticeModal: enScreens.RewardNoticeModal,
}

export type MessageCatalogue = typeof en

export default en

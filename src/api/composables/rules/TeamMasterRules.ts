import { DEFAULT_TEAM_LOGO } from '@/api/constants/MasterDataConstants'

export interface TeamMasterFields {
  teamId?: string | null
  teamLogo?: string | null
}

export class TeamMasterRules {
  static sid(team: TeamMasterFields): string {
    return team.teamId ?? ''
  }

  static teamLogoImagePath(team: TeamMasterFields): string {
    return team.teamLogo || DEFAULT_TEAM_LOGO
  }
}

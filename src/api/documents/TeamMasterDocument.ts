/*
 * Declares the team record kept under data/master/team; its getters store nothing but pass the
 * record to TeamMasterRules on each read.
 */
import { TeamMasterRules } from '@/api/composables/rules/TeamMasterRules'
import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'

export class TeamMasterDocument extends defineDocument('TeamMasterDocument', {
  path: 'data/master/team',
  // With no idAttr given, the id field stays the one inherited from the base settings.
  fields: () => ({
    teamId: unset<string>(),
    teamName: multilingual(),
    teamShortName: multilingual(),
    teamLogo: unset<string>(),
  }),
}) {
  /** The team id; "" when missing. */
  get sid(): string {
    return TeamMasterRules.sid(this)
  }

  get teamLogoImagePath(): string {
    return TeamMasterRules.teamLogoImagePath(this)
  }
}

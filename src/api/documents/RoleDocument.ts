import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'

/** A user role and the permissions it grants. */
export class RoleDocument extends defineDocument('RoleDocument', {
  path: 'data/master/role',
  idAttr: 'roleId',
  fields: () => ({
    roleId: unset<string>(),
    /** The role key ("team-user", "driver", …). */
    role: unset<string>(),
    roleName: multilingual(),
    permissions: unset<string[]>(),
  }),
}) {}

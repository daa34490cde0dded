import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** Points granted to a user. */
export class UserPointDocument extends defineDocument('UserPointDocument', {
  path: 'manage/user_point',
  idAttr: 'userPointId',
  fields: () => ({
    userPointId: unset<string>(),
    pointType: unset<string>(),
    pointCodeId: unset<string>(),
    userId: unset<string>(),
    point: unset<number | null>(),
    grantedDate: unset<number | null>(),
    /** Null for points that do not expire. */
    pointExpirationDate: unset<number | null>(),
  }),
}) {
  get currentOwnedPoint(): number {
    return this.point ?? 0
  }

  /** When the points were granted: `grantedDate`, else the creation time, else 0. */
  get getGrantedDate(): number {
    return this.grantedDate || this._createdDate || 0
  }
}

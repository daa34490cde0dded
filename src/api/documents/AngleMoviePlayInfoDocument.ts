import type { AnglePlayInfo } from './AngleMovieInfoDocument'
import { defineDocument } from './defineDocument'

/**
 * The play offsets of all angles of a session. It has no path: callers read it from the session's
 * URL under an organisation they name.
 */
export class AngleMoviePlayInfoDocument extends defineDocument('AngleMoviePlayInfoDocument', {
  idAttr: 'matchId',
  fields: () => ({ angle: [] as AnglePlayInfo[] }),
}) {
  declare matchId?: string

  protected override textEntries(): Array<[string, unknown]> {
    return [
      ['matchId', this.id],
      ['angle', (this.angle ?? []).map((row) => row.angleId).join(',')],
    ]
  }
}

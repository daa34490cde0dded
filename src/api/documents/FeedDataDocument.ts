import { defineDocument } from './defineDocument'
import { nestedRecords, unset } from './documentValues'
import { FeedMediaDataDocument } from './FeedMediaDataDocument'

const LINK_START = 'https://'

/** A social-network post of a driver, a team or the series (table "feed-data"). */
export class FeedDataDocument extends defineDocument('FeedDataDocument', {
  idAttr: 'relatedDataId',
  text: ['relatedDataId', 'feedUrl', 'feedSource', 'feedType'],
  fields: () => ({
    feedSource: unset<string>(),
    userId: '',
    userName: '',
    feedId: '',
    /** "Driver", "Team" or "OV_Official". */
    feedType: unset<string>(),
    /** The driver, team or official account the post belongs to. */
    relatedDataId: '',
    title: '',
    description: '',
    content: '',
    feedUrl: '',
    medias: [] as FeedMediaDataDocument[],
    favoriteCount: 0,
    retweetCount: 0,
    createdDate: 0,
    receivedDate: 0,
  }),
}) {
  protected override completeFields(): void {
    this.medias = nestedRecords(this.medias, FeedMediaDataDocument)
  }

  /** The post text without its trailing link (cut at the last "https://"). */
  get normalizedContents(): string {
    const content = this.content ?? ''
    const at = content.lastIndexOf(LINK_START)
    return at < 0 ? content : content.slice(0, at)
  }
}

import type { MultilingualText } from './BaseDocument'
import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'

const AUTO_LINKED_OFFICIAL_WEB = 'autoLinkOvOfficialWeb'

/** A curated video, radio or reward item with its display period. */
export class VideoPlatformContentsDocument extends defineDocument('VideoPlatformContentsDocument', {
  path: 'manage/video_platform_contents',
  idAttr: 'videoContentsId',
  fields: () => ({
    videoContentsId: unset<string>(),
    videoPlatform: unset<string>(),
    /** "video", "radio", "autoLinkOvOfficialWeb" or a reward kind. */
    videoType: unset<string | null>(),
    title: multilingual(),
    videoId: unset<string>(),
    videoThumbnailPath: unset<string>(),
    /** The one language the item is shown in; none for all. */
    videoLang: unset<string | null>(),
    startDate: unset<number | null>(),
    endDate: unset<number | null>(),
  }),
}) {
  declare additionalData?: {
    targetMemberRanks?: string[] | null
    description?: Partial<MultilingualText> | null
    displayLocation?: string | null
    /** A radio clip's time (ms). */
    lastModifiedDate?: number | null
    carNo?: string | number | null
    [key: string]: unknown
  } | null

  get targetMemberRanks(): string[] {
    return this.additionalData?.targetMemberRanks ?? []
  }

  get description(): Partial<MultilingualText> | null {
    return this.additionalData?.description ?? null
  }

  canDisplay(language: string): boolean {
    return !this.videoLang || this.videoLang === language
  }

  /** Official-site articles sort by their start, other items by creation. */
  get sortDate(): number | null | undefined {
    return this.videoType === AUTO_LINKED_OFFICIAL_WEB ? this.startDate : this._createdDate
  }
}

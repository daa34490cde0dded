import type { MultilingualText } from './BaseDocument'
import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'

export interface GeoPoint {
  lat: number
  lng: number
}

type StadiumText = Partial<MultilingualText> | null

export interface StadiumAdditionalData {
  /** Present for a mission area; `operation` is what a check-in there records. */
  mission?: { operation?: string; [key: string]: unknown } | null
  area?: StadiumText
  groupName?: StadiumText
  storeName?: StadiumText
  areaName?: StadiumText
  address?: StadiumText
  championshipName?: StadiumText
  googleMapUrl?: string | null
  /** The area's polygon ring. */
  coordinates?: GeoPoint[] | null
  /** Rings of excluded regions. */
  outerCoordinates?: Array<{ coordinates: GeoPoint[] }> | null
  [key: string]: unknown
}

/** A circuit or another area; the record "OV" stands for the whole series and is no area. */
export class StadiumDocument extends defineDocument('StadiumDocument', {
  path: 'data/master/stadium_id',
  idAttr: 'stadiumId',
  fields: () => ({
    stadiumId: unset<string>(),
    stadiumName: multilingual(),
  }),
}) {
  declare additionalData?: StadiumAdditionalData | null

  private extra<K extends keyof StadiumAdditionalData>(key: K): NonNullable<StadiumAdditionalData[K]> | null {
    return this.additionalData?.[key] || null
  }

  get mission(): StadiumAdditionalData['mission'] {
    return this.extra('mission')
  }

  get area(): StadiumText {
    return this.extra('area')
  }

  get groupName(): StadiumText {
    return this.extra('groupName')
  }

  get storeName(): StadiumText {
    return this.extra('storeName')
  }

  get areaName(): StadiumText {
    return this.extra('areaName')
  }

  get address(): StadiumText {
    return this.extra('address')
  }

  get championshipName(): StadiumText {
    return this.extra('championshipName')
  }

  get googleMapUrl(): string {
    return this.additionalData?.googleMapUrl ?? ''
  }

  /** A shop's group and shop name (Japanese), else the area name in the current language. */
  get storeOrAreaName(): string {
    const group = this.groupName?.ja
    const store = this.storeName?.ja
    return group && store ? `${group} ${store}` : inCurrentLanguage(this.areaName)
  }
}

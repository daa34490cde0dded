import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'

export interface PushDeviceInfo {
  model: string
  platform: string
  platformVersion: string
  /** IANA time-zone name. */
  timezone: string
}

/** The device's push address, registered with the back end. Always created. */
export class PushNotificationEndpointDocument extends defineDocument('PushNotificationEndpointDocument', {
  path: 'notification/endpoint',
  idAttr: '',
  text: ['type', 'address'],
  fields: () => ({
    /** "APNS" on iOS, else "GCM". */
    type: nullable<string>(),
    /** The registration id of the push plug-in. */
    address: nullable<string>(),
    deviceApplicationId: nullable<string>(),
    deviceInfo: nullable<PushDeviceInfo>(),
  }),
}) {}

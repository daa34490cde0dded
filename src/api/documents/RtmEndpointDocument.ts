import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'

/** Where the realtime messaging service is reached, and the user's three channels. */
export class RtmEndpointDocument extends defineDocument('RtmEndpointDocument', {
  path: 'rtm/endpoint',
  idAttr: 'key',
  fields: () => ({
    /** The messaging service's application key. */
    key: nullable<string>(),
    cluster: nullable<string>(),
    commonChannelName: nullable<string>(),
    personalChannelName: nullable<string>(),
    publicChannelName: nullable<string>(),
  }),
}) {}

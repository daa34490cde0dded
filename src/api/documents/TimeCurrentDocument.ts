import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'

/** One server-clock measurement; all times are milliseconds since the epoch. Always created. */
export class TimeCurrentDocument extends defineDocument('TimeCurrentDocument', {
  path: 'time/current',
  idAttr: '',
  fields: () => ({
    /** Device time when the request was sent; returned unchanged. */
    t1: nullable<number>(),
    /** Server time when the request arrived. */
    t2: nullable<number>(),
    /** Server time when the answer was sent. */
    t3: nullable<number>(),
  }),
}) {}

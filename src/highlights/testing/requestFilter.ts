import type { SeenRequest } from '@/api/composables/testing/fakeApi'

/** The filter terms that the highlight tests read back from a request. */
export interface RequestFilter {
  _createdBy?: { $in: string[] }
  targetId?: { $in: string[] }
  _lastModifiedDate?: { $gte: number }
  [term: string]: unknown
}

export const filterOf = (request: SeenRequest): RequestFilter => JSON.parse(new URLSearchParams(request.query).get('filter') ?? 'null') as RequestFilter

import { AppConstants } from '@/app/constants/AppConstants'
import { BuildSettings } from '@/app/settings/BuildSettings'
import type { CommentDisplayData, HighlightDisplayData } from '@/highlights/types/CommentDisplayData'
import { reportFormUrl, type ReportContext } from './reportFormUrl'

const ENTRIES = ['11', '12', '13', '14', '15', '16', '17', '18', '19']

beforeAll(() => {
  Object.assign(BuildSettings as Record<string, string>, { BROWSER_BASE_URL: 'https://web.test/app/' })
  Object.assign(AppConstants.EXTERNAL_LINKS, {
    REPORT_FORM_URL: {
      BASE_URL: 'https://forms.test/viewform?usp=pp_url',
      OPTION: Object.fromEntries(
        [
          'REPORTER_EMAIL',
          'REPORTER_ID',
          'VIOLATING_USER_NICKNAME',
          'VIOLATING_USER_ID',
          'HIGHLIGHT_TIME',
          'HIGHLIGHT_URL',
          'COMMENT',
          'HIGHLIGHT_ID',
          'COMMENT_ID',
        ].map((key, i) => [key, `entry.${ENTRIES[i]}`]),
      ),
    },
  })
})

const context: ReportContext = {
  reporterMailAddress: 'me+x@kivo.test',
  reporterLoginId: 'login-1',
  displayNameOf: (id) => ({ ann: '<i>Ann</i> & co', bob: 'Bob' })[id],
  raceTimeOf: (id) => (id === 'h 1' ? '00:12:03' : undefined),
  championshipId: 'c-1',
  raceId: 'r/1',
}

const highlight: HighlightDisplayData = {
  highlightId: 'h 1',
  commentId: '',
  date: 1,
  comment: 'Turn 1 dive?&x=1',
  likeCount: 0,
  liked: false,
  raceTime: '00:12:03',
  userId: 'ann',
}
const comment: CommentDisplayData = { highlightId: 'h 1', commentId: 'cm-9', date: 1, user: { id: 'bob' }, comment: 'nice #1', likeCount: 0, liked: false }

/** The prefilled fields after the base address, decoded. */
function fieldsOf(url: string): Array<[string, string]> {
  const base = 'https://forms.test/viewform?usp=pp_url'
  expect(url.startsWith(`${base}&`)).toBe(true)
  return url
    .slice(base.length + 1)
    .split('&')
    .map((pair) => {
      const [name, value] = pair.split('=')
      return [name, decodeURIComponent(value)]
    })
}

describe('reportFormUrl', () => {
  it('fills the nine fields of a highlight in order, every value encoded, the comment id "なし"', () => {
    const url = reportFormUrl(highlight, context)
    expect(url.endsWith('&entry.19=%E3%81%AA%E3%81%97')).toBe(true)
    expect(fieldsOf(url)).toEqual([
      ['entry.11', 'me+x@kivo.test'],
      ['entry.12', 'login-1'],
      ['entry.13', '<i>Ann</i> & co'],
      ['entry.14', 'ann'],
      ['entry.15', '00:12:03'],
      ['entry.16', 'https://web.test/app/#/race-video/c-1/r%2F1/h%201/?playType=highlight&highlightId=h+1'],
      ['entry.17', 'Turn 1 dive?&x=1'],
      ['entry.18', 'h 1'],
      ['entry.19', 'なし'],
    ])
    // No value can add or split a field.
    expect(url.split('&')).toHaveLength(10)
  })

  it('reports a comment with its author, its highlight time and its own id', () => {
    const fields = fieldsOf(reportFormUrl(comment, { ...context, reporterMailAddress: null }))
    expect(fields.map(([, value]) => value)).toEqual([
      '',
      'login-1',
      'Bob',
      'bob',
      '00:12:03',
      'https://web.test/app/#/race-video/c-1/r%2F1/h%201/?playType=highlight&highlightId=h+1',
      'nice #1',
      'h 1',
      'cm-9',
    ])
  })
})

/** Request to the playlist worker: the playlist's URL and its text as lines. */
export interface PlaylistAnalysisRequest {
  fileName: string
  lines: string[]
}

export interface PlaylistSegmentItem {
  /** ms since the epoch, when the playlist dates the segment. */
  programDateTime?: number
  /** Seconds, from the segment's "#EXTINF". */
  segmentTime: number
  /** Absolute URI of the segment. */
  fileName: string
}

/** Exactly one reply per request. */
export interface PlaylistAnalysisResult {
  /** True when the whole playlist was read. */
  status: boolean
  /** Lines consumed up to and including the last segment URI or playlist-type line read. */
  readPlaylistLine: number
  isLivePlaylist: boolean
  items: PlaylistSegmentItem[]
  fileName: string
}

const EXTINF = '#EXTINF'
const PROGRAM_DATE_TIME = '#EXT-X-PROGRAM-DATE-TIME'
const PLAYLIST_TYPE = '#EXT-X-PLAYLIST-TYPE'
const ABSOLUTE_SCHEMES = ['http:', 'https:', 'file:']

function afterFirstColon(line: string): string {
  const at = line.indexOf(':')
  return at < 0 ? line : line.slice(at + 1)
}

/** Reads "#EXTINF:<seconds>,<title>"; none when the line has no ":" or the seconds are no number. */
function segmentDuration(line: string): number | undefined {
  const parts = line.split(':')
  if (parts.length < 2) return undefined
  const text = parts[1].split(',')[0]
  const seconds = Number(text)
  return Number.isNaN(seconds) ? undefined : seconds
}

/** Dates an HLS date-time text (ISO forms with "Z", "+09:00" or "+0000"); none when unparsable. */
export function parseProgramDateTime(text: string): number | undefined {
  let time = Date.parse(text)
  if (Number.isNaN(time)) {
    // Offsets without a colon ("+0000"), as some encoders write them.
    const withColon = text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
    time = Date.parse(withColon)
  }
  return Number.isNaN(time) ? undefined : time
}

/**
 * Lists the segments of a media playlist with their durations, absolute URIs and program
 * date-times. A date-time line applies to the next segment URI, whether it stands before or
 * after that segment's "#EXTINF".
 */
export function analysisPlaylist(request: PlaylistAnalysisRequest, log: (message: string) => void = console.log): PlaylistAnalysisResult {
  const { fileName, lines } = request
  const result: PlaylistAnalysisResult = { status: false, readPlaylistLine: -1, isLivePlaylist: false, items: [], fileName }
  const lastSlash = fileName.lastIndexOf('/')
  if (lastSlash < 0) {
    log(`analysisPlaylist : Illegal URL [${fileName}]`)
    return result
  }
  const base = fileName.slice(0, lastSlash + 1)
  let pendingDateTime: string | undefined
  let index = 0
  while (index < lines.length) {
    const line = lines[index]
    index += 1
    if (line.startsWith(EXTINF)) {
      const duration = segmentDuration(line)
      if (duration === undefined) {
        log(`analysisPlaylist : #EXTINF get time error [${line}]`)
        return result
      }
      while (index < lines.length) {
        const next = lines[index]
        index += 1
        if (next.startsWith(PROGRAM_DATE_TIME)) {
          pendingDateTime = afterFirstColon(next)
          continue
        }
        if (next.startsWith('#')) continue
        const lower = next.toLowerCase()
        const uri = ABSOLUTE_SCHEMES.some((scheme) => lower.startsWith(scheme)) ? next : base + next
        const item: PlaylistSegmentItem = { segmentTime: duration, fileName: uri }
        if (pendingDateTime !== undefined) {
          const time = parseProgramDateTime(pendingDateTime)
          if (time !== undefined) item.programDateTime = time
        }
        pendingDateTime = undefined
        result.items.push(item)
        result.readPlaylistLine = index
        break
      }
    } else if (line.startsWith(PROGRAM_DATE_TIME)) {
      pendingDateTime = afterFirstColon(line)
    } else if (line.startsWith(PLAYLIST_TYPE)) {
      if (line.includes('EVENT')) result.isLivePlaylist = true
      result.readPlaylistLine = index
    }
  }
  result.status = true
  return result
}

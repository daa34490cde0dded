import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)
dayjs.extend(timezone)

const JAPAN_TIME_ZONE = 'Asia/Tokyo'
const WEB_PAGE = /^https?:\/\//i

/** An event's day in Japan time: "M/D" in Japanese, "MMM.D" otherwise, and the English weekday. */
export function eventDayTexts(eventDate: number | undefined, language: string): { date: string; weekday: string } {
  if (!eventDate) return { date: '', weekday: '' }
  const day = dayjs(eventDate).tz(JAPAN_TIME_ZONE)
  return { date: day.format(language === 'ja' ? 'M/D' : 'MMM.D'), weekday: day.format('ddd') }
}

/** A text's line breaks as markup (still to be sanitised). */
export const lineBreaksAsMarkup = (text: string | undefined): string => (text ?? '').replace(/\r\n|\r|\n/g, '<br>')

/** The address, when it is a web page the event may link to; else none (the no-link style). */
export const webLink = (link: string | null | undefined): string | undefined => (link && WEB_PAGE.test(link) ? link : undefined)

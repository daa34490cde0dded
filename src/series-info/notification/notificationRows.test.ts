import { pageCount, pageRows, resolveNotificationLink, type NotificationRow } from './notificationRows'

describe('resolveNotificationLink', () => {
  it.each([
    [{ type: 'url', path: 'https://orvanta.example/a' }, 'https://orvanta.example/a', true],
    [{ type: 'url', path: 'www.orvanta.example/a' }, 'https://www.orvanta.example/a', true],
    [{ type: 'url', path: 'orvanta.example' }, 'https://orvanta.example', true],
    [{ type: 'url', path: 'javascript:alert(1)//www.x' }, '', false],
    [{ type: 'url', path: 'mailto:a@b.example' }, '', false],
    [{ type: 'url', path: '/link' }, '/link', false],
    [{ type: 'raceVideo', path: 'race 1', championshipMasterId: 'c/1' }, '/race-video/c%2F1/race%201/', false],
    [{ type: 'raceVideo', path: 'race-1' }, '', false],
    [{ type: 'kivoAppPage', path: 'ROUNDS' }, '/', false],
    [{ type: 'kivoAppPage', path: 'MYPAGE' }, '/mypage', false],
    [{ type: 'kivoAppPage', path: 'UNKNOWN' }, '', false],
    [{ type: 'url' }, '', false],
    [{ path: '/link' }, '', false],
    [{ type: 'other', path: '/link' }, '', false],
    [null, '', false],
  ])('%j gives %j (outside: %s)', (transition, link, isOutsideLink) => {
    expect(resolveNotificationLink(transition)).toEqual({ link, isOutsideLink })
  })
})

describe('pages of notices', () => {
  const rows = Array.from({ length: 51 }, (_, k) => ({ informationId: String(k) }) as NotificationRow)
  it.each([
    [0, 0],
    [50, 1],
    [51, 2],
  ])('%i notices make %i pages', (count, pages) => {
    expect(pageCount(count)).toBe(pages)
  })
  it('slices 50 to a page', () => {
    expect(pageRows(rows, 1)).toHaveLength(50)
    expect(pageRows(rows, 2).map((row) => row.informationId)).toEqual(['50'])
  })
})

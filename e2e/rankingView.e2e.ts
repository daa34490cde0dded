import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { demoPhoneSession } from './support/demoSession'
import { origin, seenRequests } from './support/loginSupport'
import { keepLiveTimingEventsOut, showOverlay } from './support/raceVideoSupport'

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
const KONDO = 'player-kondo'

const rows = (page: Page) => page.getByTestId('ranking-row')
const row = (page: Page, carNo: string) => rows(page).filter({ has: page.locator('.ranking-player-parts__number', { hasText: new RegExp(`^#${carNo}$`) }) })
const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)
const watchRadioPosts = async () => (await seenRequests('/manage/operation_log', 'POST')).filter((post) => (post.body ?? '').includes('"watch_radio"')).length

/** The ranking view of the broadcast from `rel` ms after the recording start, `driver` selected, playing. */
async function openRanking(page: Page, rel: number, driver = KONDO): Promise<void> {
  const url = `${origin()}/#${RACE}/${R + rel}/${driver}?viewAngle=race`
  // Another time on the open page would only change the route's properties: leave it first.
  if (page.url().includes(RACE)) await page.goto(`${origin()}/#/home`)
  await page.goto(url)
  await page.getByRole('tab', { name: 'RANKING' }).click()
  // Playback is at the moment asked for, not still at the movie's start.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(Math.max(0.5, rel / 1000))
  // Rows carry positions once the live timing of the moment is in.
  await expect.poll(() => rows(page).first().locator('.ranking-player-parts__rank').innerText(), { timeout: 10_000 }).toBe('1')
}

const ranks = (page: Page) => rows(page).locator('.ranking-player-parts__rank').allInnerTexts()

async function next30(page: Page): Promise<void> {
  await showOverlay(page)
  await page.getByTestId('portrait-next30').click()
}

describe('ranking view in Chromium', () => {
  const session = demoPhoneSession()
  let page: Page
  beforeEach(async () => {
    page = session.page
    await keepLiveTimingEventsOut(page)
  })

  it('follows the running order: the selected driver first without times, the first pair boxed, pit, retirement and safety car', async () => {
    await openRanking(page, 25_500)
    await expect.poll(() => ranks(page), { timeout: 10_000 }).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(await rows(page).first().innerText()).toContain('Hayate Kondo')
    expect(await rows(page).first().getAttribute('class')).toContain('ranking-player-parts--highlight')
    expect(await rows(page).first().getByTestId('ranking-times').locator('.ranking-player-parts__select-data__time').allInnerTexts()).toEqual([
      '-------',
      '-------',
    ])
    // A screen reader hears what each time is before its value.
    expect(await rows(page).nth(1).getByTestId('ranking-times').ariaSnapshot()).toMatch(/\n- paragraph: Gap \S+ Gap change \S+$/)
    const firstBox = page.locator('.ranking-list-section__battle').first()
    // At the list's 12 px: 0.708 em and 9.95533334 em.
    // Read once the box stands where its cars are: it is drawn as the battle data comes in.
    const boxTop = () => firstBox.evaluate((box) => box.getBoundingClientRect().top - (box.parentElement as HTMLElement).getBoundingClientRect().top)
    await expect.poll(boxTop).toBeCloseTo(0.708 * 12, 1)
    expect(await firstBox.evaluate((box) => parseFloat(getComputedStyle(box).height))).toBeCloseTo(9.95533334 * 12, 1)
    expect(await firstBox.innerText()).toBe('BATTLE')

    // #3 stops from 90 s to 115 s, #64 retires at 120 s, the safety car is out from 140 s to 160 s.
    await openRanking(page, 96_000)
    const pit = row(page, '3').getByTestId('pit-tag')
    await expect.poll(() => pit.getAttribute('class'), { timeout: 10_000 }).toContain('ranking-player-parts__tags-item--active')
    expect(await pit.evaluate((tag) => getComputedStyle(tag).color)).toBe('rgb(134, 251, 251)')
    expect(await row(page, '3').getByTestId('pit-badge').innerText()).toBe('1')
    await next30(page)
    await expect.poll(() => row(page, '64').locator('.ranking-player-parts__rank').innerText(), { timeout: 10_000 }).toBe('--')
    expect(await pit.getAttribute('class')).not.toContain('ranking-player-parts__tags-item--active')
    expect(await row(page, '3').getByTestId('pit-badge').innerText()).toBe('1')
    expect(await page.locator('.ranking-flag-parts__flag--safety').count()).toBe(0)
    await next30(page)
    await expect.poll(() => page.locator('.ranking-flag-parts__flag--safety').textContent(), { timeout: 10_000 }).toBe('SC')
  })

  it('unticks Leader for Diff and disables it; after another view it is back at Gap with Leader off', async () => {
    await openRanking(page, 30_000)
    const leader = page.locator('.ranking-setting-section__leader')
    await leader.click()
    await expect.poll(() => leader.locator('input').isChecked()).toBe(true)
    const mode = page.getByTestId('ranking-view-mode')
    await mode.click()
    await expect.poll(() => page.locator('.view-mode-selector-parts__list__item').allInnerTexts()).toEqual(['Gap', 'Diff', 'LastLap/BestTime'])
    await page.locator('.view-mode-selector-parts__list__item', { hasText: 'Diff' }).click()
    await expect.poll(() => leader.getAttribute('class')).toContain('ranking-setting-section__leader--disabled')
    expect(await leader.locator('input').isChecked()).toBe(false)
    expect(await mode.innerText()).toBe('Diff')
    // The time box shows each car's gap to the car ahead and the interval with its sign.
    const second = rows(page).nth(1).getByTestId('ranking-times').locator('.ranking-player-parts__select-data__time')
    await expect
      .poll(() => second.allInnerTexts(), { timeout: 10_000 })
      .toEqual([expect.stringMatching(/^\d+\.\d{3}$/), expect.stringMatching(/^[+-]\d+\.\d{3}$/)])

    await page.getByRole('tab', { name: 'TELEMETRY' }).click()
    await page.getByRole('tab', { name: 'RANKING' }).click()
    await expect.poll(() => mode.innerText()).toBe('Gap')
    expect(await leader.locator('input').isChecked()).toBe(false)
    expect(await leader.getAttribute('class')).not.toContain('--disabled')
  })

  it('plays a row’s current clip from its radio button, stops it on a second tap, and switches clips from another row', async () => {
    // Car 4's clip (12 s, no length: 10 s) and car 5's (from 20 s) both run from 20 s to 22 s. The
    // selected car 1 has none then, so automatic play stays out of the taps.
    await openRanking(page, 19_200, 'player-aoki')
    const radio4 = row(page, '4').getByTestId('ranking-radio')
    const radio5 = row(page, '5').getByTestId('ranking-radio')
    await radio5.waitFor({ timeout: 10_000 })
    await showOverlay(page)
    await page.getByTestId('portrait-pause').click()
    expect(await radio4.count()).toBe(1)

    await radio5.click()
    await expect.poll(() => radio5.getAttribute('class')).toContain('ranking-player-parts__radio--playing')
    const meter = row(page, '5').getByTestId('ranking-radio-meter')
    await expect.poll(() => meter.evaluate((bar) => parseFloat((bar as HTMLElement).style.width)), { timeout: 5000 }).toBeGreaterThan(5)
    await expect.poll(() => watchRadioPosts()).toBe(1)
    await radio5.click()
    await expect.poll(() => radio5.getAttribute('class')).not.toContain('--playing')

    await radio5.click()
    await expect.poll(() => radio5.getAttribute('class')).toContain('--playing')
    await radio4.click()
    await expect.poll(() => radio4.getAttribute('class')).toContain('--playing')
    expect(await radio5.getAttribute('class')).not.toContain('--playing')
    await expect.poll(() => watchRadioPosts()).toBe(3)
  })
})

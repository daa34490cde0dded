/*
 * Runs the app with `?shell=iOS` in the browser, where page elements play the part of the shell's
 * native video players. The tests cover sign-up through a browser window, automatic login after a
 * password change, and playing, cutting and posting a highlight. Expectations are taken from the
 * page, from the recorded shell calls and from the back end's list of X posts. Each test does its
 * own login or sign-up, and the back end is reset afterwards because the account and the posts
 * change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_MAIN_MOVIE, DEMO_RACE_ONBOARD_5_MOVIE, DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import { demoPhoneSession } from './support/demoSession'
import { DEMO_ACCOUNT, origin, resetBackend, submitLogin } from './support/loginSupport'
import { showOverlay } from './support/raceVideoSupport'
import { pickBirthday } from './support/signupSupport'
import { shellCalls } from './support/xAppSession'

/**
 * Addresses the race by a moment and a player; the time is in milliseconds, so the moment lies 20
 * s after the start of the recording.
 */
const AT_KONDO = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/${DEMO_RACE_RECORDING_START + 20_000}/player-kondo`

/** The shell player of a target: its position and its rectangle on the page. */
const shellPicture = (page: Page, target: number) =>
  page.evaluate((t) => {
    const player = document.querySelector<HTMLElement>(`[data-fake-native-player="${t}"]`)
    const video = player?.querySelector('video')
    // Null stands for a player that is not there yet. Callers replace it with time 0 or paused, so
    // their polls go on instead of failing.
    if (!player || !video) return null
    const { x, y, width, height } = player.getBoundingClientRect()
    return { time: video.currentTime, paused: video.paused, rect: [x, y, width, height].map(Math.round) }
  }, target)

/**
 * Gives the same four rounded numbers as `shellPicture`, so a player can be compared with the
 * element it should cover without failing on fractions of a pixel.
 */
const rectOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const { x, y, width, height } = el.getBoundingClientRect()
    return [x, y, width, height].map(Math.round)
  })

interface XState {
  posts: Array<{ text: string; mediaIds: string[] }>
}
const xState = async (): Promise<XState> => (await (await fetch(`${origin()}/__test__/x`)).json()) as XState

describe('shell mode of the local app', () => {
  // No login in advance, because the tests log in or sign up themselves in shell mode.
  const session = demoPhoneSession({ logIn: false })
  // These tests change the demo login: files that follow without a reset of their own get it back.
  afterEach(resetBackend)
  let page: Page
  beforeEach(async () => {
    page = session.page
  })

  it('signs up with Google through a browser window and logs in by itself after LOGIN', async () => {
    // The shell parameter stands before the #, so it belongs to the document's address and
    // survives the app's own changes of route, which the last line of this test confirms.
    await page.goto(`${origin()}/?shell=iOS#/signup`)
    await page.getByRole('button', { name: 'Sign up with Apple' }).waitFor()
    // The wait for the new window starts before the click that opens it, so its event cannot be
    // missed.
    const [google] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Sign up with Google' }).click()])
    // The hand-over page passes its address back to the app and closes.
    const closed = google.waitForEvent('close')
    // This click ends in the window closing itself, which is why the wait for its closing is
    // already set up above.
    await google.getByRole('link', { name: 'A new account' }).click()
    await closed
    await page.waitForURL(/#\/signup\/input\?method=GOOGLE$/)
    // The address is filled in by the app some time after the page appears, so the value is
    // polled.
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe('hana.kimura@gmail.example')

    await page.getByLabel('Password', { exact: true }).fill('Hana-pass12')
    await pickBirthday(page)
    await page.locator('.fieldset-checkbox-parts input').check()
    await page.getByRole('button', { name: 'REGISTER' }).click()
    await page.getByRole('button', { name: 'LOGIN' }).click()
    // Nothing is typed after LOGIN, so arriving at home shows that the new credentials were used
    // automatically.
    await page.waitForURL(/#\/home$/, { timeout: 20_000 })
    expect(new URL(page.url()).search).toBe('?shell=iOS')
  })

  it('keeps the automatic login working after a password change', async () => {
    await page.goto(`${origin()}/?shell=iOS#/login`)
    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    await page.goto(`${origin()}/?shell=iOS#/mypage/user-edit`)
    await page.getByRole('button', { name: 'CHANGE Password' }).click()
    const modal = page.locator('.password-change-modal-section')
    await modal.getByLabel('Current Password', { exact: true }).fill(DEMO_ACCOUNT.password)
    await modal.getByLabel('New Password', { exact: true }).fill('Changed-pass1')
    await modal.getByLabel('New Password (Confirm)', { exact: true }).fill('Changed-pass1')
    await modal.getByRole('button', { name: 'Change', exact: true }).click()
    // Waiting for the confirmation makes sure the change is complete before the page is left.
    await page.locator('.message-modal-section').getByText('Password Changed').waitFor()

    await page.goto(`${origin()}/?shell=iOS#/login`)
    // The navigation before it changes just the fragment, so the app keeps running; the reload
    // makes it start afresh. No form is submitted after that, so reaching home means that the
    // automatic login works with the changed password.
    await page.reload()
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
  })

  it('plays the race beneath the page, switches the angle, and cuts and posts a new highlight to X', async () => {
    // Raises the limit for page actions and waits in this long test; `expect.poll` does not follow
    // it and sets its own.
    page.setDefaultTimeout(20_000)
    await page.goto(`${origin()}/?shell=iOS#/login`)
    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    await page.goto(`${origin()}/?shell=iOS#${AT_KONDO}`)
    // A position past 1 s shows a running film, not merely an opened one; a missing player counts
    // as 0.
    await expect.poll(async () => (await shellPicture(page, 0))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1)
    // The native picture has to lie exactly where the page keeps its own video element.
    expect(await shellPicture(page, 0)).toMatchObject({ paused: false, rect: await rectOf(page, '#kivo-video') })
    expect(await page.getByText('Video Playback Error').count()).toBe(0)

    await showOverlay(page)
    await page.getByTestId('angle-switch').click()
    await expect.poll(() => page.getByTestId('angle-broadcast').getAttribute('class')).toContain('--marked')
    // The preview plays on target 1, so the filter leaves the main player's films. Taking the
    // pathname drops host and query and makes relative and absolute addresses comparable.
    const main = (await shellCalls(page)).openedMovies.filter((m) => m.target === 0).map((m) => new URL(m.url, origin()).pathname)
    // Two entries in this order: the onboard film of the player in the address, then the broadcast
    // after the switch. An extra opening would fail the comparison.
    expect(main).toEqual([DEMO_RACE_ONBOARD_5_MOVIE.playlistPath, DEMO_RACE_MAIN_MOVIE.playlistPath])
    // The position is sampled after the switch, and the poll below demands more than one second on
    // top, which a frozen picture cannot reach.
    const switchedAt = (await shellPicture(page, 0))?.time ?? 0
    await expect.poll(async () => (await shellPicture(page, 0))?.time ?? 0).toBeGreaterThan(switchedAt + 1)

    await page.getByRole('tab', { name: 'HIGHLIGHT' }).click()
    await page.locator('.notice-highlight-section').getByRole('button', { name: 'OK' }).click()
    await page.getByTestId('new-highlight-button').click()
    const sheet = page.locator('.new-highlights-input-section')
    // A tap on the card plays the preview's 30 s above the page, over the sheet's video element.
    await sheet.getByRole('button', { name: 'Play', exact: true }).click()
    // A player that does not exist yet counts as paused, so the poll ends once the preview is
    // really running.
    await expect.poll(async () => (await shellPicture(page, 1))?.paused ?? true).toBe(false)
    expect((await shellPicture(page, 1))?.rect).toEqual(await rectOf(page, '#kivo-highlight-preview-video'))
    await sheet.getByRole('textbox').fill('Turn 1 dive')
    await sheet.getByRole('button', { name: 'Post to X' }).click()
    // Not awaited here: the window opens because of the next click, so awaiting it first would
    // block the test.
    const signIn = page.context().waitForEvent('page')
    await sheet.getByRole('button', { name: 'Send' }).click()
    await (await signIn).getByRole('button', { name: 'Authorize app' }).click()

    // The post appears at the end of the whole chain of sign-in, cutting and sending, hence the
    // long limit.
    await expect.poll(async () => (await xState()).posts.length, { timeout: 30_000 }).toBe(1)
    // The app puts its hashtags on a line of their own below the text that was typed.
    expect((await xState()).posts[0].text).toBe('Turn 1 dive\n#Orvantix #Kivo')
    const [cut] = (await shellCalls(page)).movieExports as Array<{ clips: Array<{ movieInfo: { url: string }; startTime: number; endTime: number }> }>
    // The cut has to come from the broadcast film chosen by the switch, not from the onboard film
    // that was opened first.
    expect(new URL(cut.clips[0].movieInfo.url, origin()).pathname).toBe(DEMO_RACE_MAIN_MOVIE.playlistPath)
    // Positions are fractions of a second, so the 30 s come out of a float subtraction.
    expect(cut.clips[0].endTime - cut.clips[0].startTime).toBeCloseTo(30, 6)
    // The sheet going away by itself marks the end of the sending, so the check for a leftover
    // dialog comes after it.
    await sheet.waitFor({ state: 'detached' })
    expect(await page.locator('.message-dialog-section').count()).toBe(0)
  })
})

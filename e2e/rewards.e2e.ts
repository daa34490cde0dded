/*
 * Opens the reward list as the demo member in Chromium and checks what is listed, in which order,
 * and how markup in the reward texts is treated. It then uses two of the rewards, saving a picture
 * as a file and opening a video in the page. Both tests enter through `openRewards`, which returns
 * once a first item is shown.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOSTILE_REWARD_FLAG } from '../dev-backend/src/seed/rewards.js'
import { demoPhoneSession } from './support/demoSession'
import { origin } from './support/loginSupport'

const items = (page: Page) => page.locator('.reward-item-section')
const dialog = (page: Page) => page.locator('.message-dialog-section')

/**
 * The items appear some time after the navigation, and reading all of them at once does not wait,
 * so the first one is awaited here. With an empty list this would end in a timeout.
 */
async function openRewards(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/reward`)
  await items(page).first().waitFor()
}

describe('the rewards of a bronze member in Chromium', () => {
  const session = demoPhoneSession()

  it('lists the rank and given rewards newest first, never the silver and ended ones, and runs no markup', async () => {
    const page = session.page
    await openRewards(page)
    const ids = await items(page).evaluateAll((all) => all.map((e) => e.getAttribute('data-reward')))
    // Comparing the full list checks order and absence together: a silver or ended reward would
    // add an id and fail it.
    expect(ids).toEqual(['reward-image-bronze', 'reward-video-all', 'reward-wallpaper-2024', 'reward-voice-message-1', 'reward-badge-fan-meeting'])
    const byId = (id: string) => page.locator(`.reward-item-section[data-reward="${id}"]`)
    expect(await byId('reward-image-bronze').innerText()).toContain('Download deadline：---')
    expect(await byId('reward-video-all').getByRole('button').innerText()).toBe('Watch the Video')
    expect(await byId('reward-badge-fan-meeting').getByRole('button').innerText()).toBe('Watch the Video')
    // Harmless markup is kept, so the year is found as a real bold element and not as literal
    // tags.
    expect(await byId('reward-wallpaper-2024').locator('b').innerText()).toBe('2024')
    // The whole text is compared, so remains of removed markup showing up as words would fail as
    // well.
    expect(await byId('reward-voice-message-1').locator('.reward-item-section__message').innerText()).toBe('A voice message')
    expect(await byId('reward-voice-message-1').locator('script, [onerror]').count()).toBe(0)
    // A script in the reward text that ran would leave this property on `window`. Its name is
    // passed as an argument, since the function runs in the page and cannot see the import.
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_REWARD_FLAG)).toBeUndefined()
  })

  it('downloads a picture under a clean name and plays a video in the page', async () => {
    const page = session.page
    await openRewards(page)
    const wallpaper = page.locator('.reward-item-section[data-reward="reward-wallpaper-2024"]')
    // The wait for the download is started before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), wallpaper.getByRole('button', { name: 'Download Image' }).click()])
    // The title "Wallpaper 2024/Kivo" loses its slash.
    expect(download.suggestedFilename()).toBe('Kivo_Wallpaper 2024Kivo.png')
    // The saved file is the picture itself, read before its object URL was released.
    expect((await readFile(await download.path())).subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    await dialog(page).getByText('Image download complete').waitFor()
    // The dialog is dismissed before the next reward is used, so that it cannot catch the click
    // meant for the list.
    await dialog(page).getByRole('button', { name: 'OK' }).click()

    await page.locator('.reward-item-section[data-reward="reward-video-all"]').getByRole('button', { name: 'Watch the Video' }).click()
    // The modal becoming visible is what counts here; the playback itself is not measured.
    await page.locator('.limited-video-modal-section').waitFor()
  })
})

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { QueryEntry } from '../dev-backend/src/dynamo.js'
import { HOSTILE_FEED_FLAG, OFFICIAL_X_POST_URL, SPECIAL_TEAM_POSTS } from '../dev-backend/src/seed/peripheralTables.js'
import { demoPhoneSession } from './support/demoSession'
import { closeHomeNotices, fragment, origin } from './support/loginSupport'

const feed = (page: Page) => page.getByTestId('sns-content')
const posts = (page: Page) => feed(page).locator('.sns-post-item-parts')
const post = (page: Page, link: string) => feed(page).locator(`.sns-post-item-parts[data-link="${link}"]`)
const tab = (page: Page, name: string) => feed(page).getByRole('tab', { name })

async function feedQueries(): Promise<string[]> {
  const log = (await (await fetch(`${origin()}/__test__/dynamo/log`)).json()) as { queries: QueryEntry[] }
  // The partition key's value, as DynamoDB writes it ({"S": "team-akane"}).
  return log.queries.filter((q) => q.tableName.includes('feed-data')).map((q) => /"S":"([^"]*)"/.exec(JSON.stringify(q.values))?.[1] ?? '')
}

const clearQueries = () => fetch(`${origin()}/__test__/dynamo/log/clear`, { method: 'POST' })

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  await expect.poll(() => tab(page, name).getAttribute('aria-selected')).toBe('true')
}

describe('home feed in Chromium', () => {
  const session = demoPhoneSession({ prepare: async () => void (await clearQueries()) })

  it('without a favourite driver shows "Not Set" and reads no driver feed; the team tab shows the favourite team newest first', async () => {
    const { page } = session
    await closeHomeNotices(page)
    const panel = feed(page).getByRole('tabpanel')
    await expect.poll(() => panel.innerText()).toContain('Not Set')
    expect(await panel.innerText()).toContain('Registering favorite drivers will make\ntheir social media posts appear here.')
    expect(await feedQueries()).toEqual([])

    await openTab(page, 'TEAM')
    await expect.poll(() => posts(page).count()).toBeGreaterThan(5)
    expect(await feed(page).locator('.team-card-parts').innerText()).toBe('AKN')
    const times = await feed(page).locator('.sns-post-footer-parts__time, .official-post-item-contents-parts__time').allInnerTexts()
    expect(times.every((time) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time))).toBe(true)
    expect([...times].sort().reverse()).toEqual(times)
    expect(await feedQueries()).toEqual(['team-akane'])
  })

  it('draws each kind of post safely: markup inert, one post per link, failed media gone, video and slider media', async () => {
    const { page } = session
    await closeHomeNotices(page)
    await openTab(page, 'TEAM')
    await post(page, SPECIAL_TEAM_POSTS.threeMedia.feedUrl).waitFor()

    const hostile = post(page, SPECIAL_TEAM_POSTS.hostile.feedUrl)
    expect(await hostile.innerText()).toContain('Hostile markup')
    expect(await hostile.locator('[onerror], script').count()).toBe(0)
    expect(await page.evaluate((flag) => flag in window, HOSTILE_FEED_FLAG)).toBe(false)

    const repeated = post(page, SPECIAL_TEAM_POSTS.repeatedLink.feedUrl)
    expect(await repeated.count()).toBe(1)
    expect(await repeated.innerText()).toContain(SPECIAL_TEAM_POSTS.repeatedLink.content)

    await expect.poll(() => post(page, SPECIAL_TEAM_POSTS.missingMedia.feedUrl).locator('.sns-post-item-images-parts').count()).toBe(0)
    expect(await post(page, SPECIAL_TEAM_POSTS.missingMedia.feedUrl).innerText()).toContain(SPECIAL_TEAM_POSTS.missingMedia.content)

    const facebook = post(page, SPECIAL_TEAM_POSTS.facebook.feedUrl)
    expect(await facebook.getAttribute('data-link-type')).toBe('none')
    expect((await facebook.innerText()).trim()).toBe('')
    expect(await post(page, SPECIAL_TEAM_POSTS.scriptLink.feedUrl).count()).toBe(0)
    expect(await feed(page).locator('a[href^="javascript"]').count()).toBe(0)

    const video = post(page, SPECIAL_TEAM_POSTS.video.feedUrl)
    expect(await video.getByRole('img', { name: 'Video' }).count()).toBe(1)

    const slider = post(page, SPECIAL_TEAM_POSTS.threeMedia.feedUrl)
    // The slide shown once the slider has come to rest (it ignores presses while it moves).
    const active = () =>
      slider.locator('.swiper').evaluate((node) => {
        const moving = (node as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating ?? true
        return moving ? 'moving' : node.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index')
      })
    const press = async (name: string, expected: string) => {
      await slider.getByRole('button', { name }).click()
      await expect.poll(active).toBe(expected)
    }
    await expect.poll(active).toBe('0')
    await press('Previous image', '2')
    await press('Next image', '0')
    await press('Next image', '1')
    expect(await slider.locator('a').first().getAttribute('target')).toBe('_blank')
  })

  it('reads the series feed with "OV" every time its tab opens', async () => {
    const { page } = session
    await closeHomeNotices(page)
    await openTab(page, 'OV')
    const xPost = post(page, OFFICIAL_X_POST_URL)
    await xPost.waitFor()
    expect(await xPost.locator('.sns-post-item-header-parts__name').innerText()).toBe('ORVANTA OFFICIAL')
    expect(await xPost.locator('.sns-post-item-header-parts__author').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await openTab(page, 'TEAM')
    await openTab(page, 'OV')
    await expect.poll(() => feedQueries()).toEqual(['OV', 'team-akane', 'OV'])
  })

  it('shows a chosen driver on the driver tab; setting without a choice changes nothing', async () => {
    const { page } = session
    await closeHomeNotices(page)
    await feed(page).locator('.favorite-selector-button-parts').click()
    await page.waitForURL(/#\/home\/player-select$/)
    const cards = page.getByRole('radio')
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    const sids = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-sid')))
    expect(new Set(sids).size).toBe(sids.length)
    expect(sids).not.toContain('player-safety-car')
    expect(await page.locator('[aria-checked="true"]').count()).toBe(0)

    await cards.filter({ hasText: 'Minato Aoki' }).click()
    await cards.filter({ hasText: 'Minato Aoki' }).click()
    expect(await page.locator('[aria-checked="true"]').innerText()).toContain('Minato Aoki')
    await page.getByRole('button', { name: 'SETUP' }).click()
    await page.waitForURL(/#\/home$/)
    await expect.poll(() => feed(page).locator('.player-card-parts').innerText()).toBe('Minato Aoki')
    await expect.poll(() => posts(page).first().getAttribute('data-link')).toContain('player-aoki')

    await openTab(page, 'TEAM')
    await feed(page).locator('.favorite-selector-button-parts').click()
    await page.waitForURL(/#\/home\/team-select$/)
    await page.getByRole('button', { name: 'SETUP' }).click()
    await page.waitForURL(/#\/home$/)
    await expect.poll(() => feed(page).locator('.team-card-parts').innerText()).toBe('AKN')
    expect(fragment(page)).toBe('#/home')
  })
})

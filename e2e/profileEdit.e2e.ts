/*
 * Exercises the profile edit form in Chromium: its layout, leaving with and without changes,
 * validation, saving, and the password and email dialogs. Each test opens the form through
 * openEdit, acts through the small locator helpers, and then compares what the page shows with the
 * requests the back end has seen. Checks for an empty request list show that a bad value was
 * stopped in the page, so they come before the step that sends a good one. The demo login is put
 * back after each test, because a saved name, password or address would otherwise carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoPhoneSession } from './support/demoSession'
import { DEMO_ACCOUNT, hook, origin, resetBackend, seenRequests } from './support/loginSupport'
import { apiOrigin } from './support/origin'

const dialog = (page: Page) => page.locator('.message-dialog-section')
const leaving = (page: Page) => page.locator('.confirm-leaving-page-modal-section')
const passwordModal = (page: Page) => page.locator('.password-change-modal-section')
const mailModal = (page: Page) => page.locator('.email-change-modal-section')

async function openEdit(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/mypage/user-edit`)
  // The form has to be there first: the count of disabled inputs is also zero on a page without a
  // form.
  await page.locator('.user-edit-form-section').waitFor()
  // The inputs that ignore taps in their first half second.
  await expect.poll(() => page.locator('.user-edit-form-section input[disabled]').count()).toBe(0)
}

/**
 * Matches the whole name and its case; without exact, a name would also match as part of a longer
 * one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const firstName = (page: Page) => page.locator('.fieldset-name-parts').first().getByLabel('Taro')

/** The action bar slides in once the form has been scrolled to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The pane scrolls, not the window, so the scroll is applied to the pane itself.
  await page.locator('.mypage-user-edit-pane').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight))
  await page.locator('.action-buttons-section').first().waitFor()
}

/**
 * Fills and submits the dialog but doesn't wait for an outcome; the caller awaits the message it
 * expects. The confirmation repeats the new password unless a different one is passed.
 */
async function changePassword(page: Page, current: string, next: string, again = next): Promise<void> {
  const modal = passwordModal(page)
  await modal.getByLabel('Current Password', { exact: true }).fill(current)
  // Exact, because "New Password" is also the beginning of the confirmation box's label.
  await modal.getByLabel('New Password', { exact: true }).fill(next)
  await modal.getByLabel('New Password (Confirm)', { exact: true }).fill(again)
  await modal.getByRole('button', { name: 'Change', exact: true }).click()
}

describe('profile edit in Chromium', () => {
  const session = demoPhoneSession()
  // These tests change the demo login: files that follow without a reset of their own get it back.
  afterEach(resetBackend)

  it('keeps every text box 44 px high; the two name boxes share the row', async () => {
    const { page } = session
    await openEdit(page)
    // Hidden inputs are left out, as they have no height to compare, and rounding absorbs
    // fractions of a pixel.
    const boxes = await page
      .locator('.user-edit-form-section .fieldset__input')
      .evaluateAll((inputs) =>
        inputs.filter((input) => input.checkVisibility()).map((input) => ({ id: input.id, height: Math.round(input.getBoundingClientRect().height) })),
      )
    // Without this the loop below would pass on an empty list.
    expect(boxes.length).toBeGreaterThan(2)
    for (const box of boxes) expect(box, box.id).toMatchObject({ height: 44 })
    const [family, first] = await page
      .locator('.fieldset-name-parts')
      .first()
      .locator('.fieldset__input')
      .evaluateAll((inputs) => inputs.map((input) => input.getBoundingClientRect()))
    // The widths may differ by a fraction of a pixel, but the tops must be equal for the boxes to
    // share a row.
    expect(Math.abs(family.width - first.width)).toBeLessThan(1)
    expect(family.top).toBe(first.top)
  })

  it('leaves an unchanged form at once and asks before losing a change', async () => {
    const { page } = session
    await openEdit(page)
    await scrollToEnd(page)
    await button(page, 'CANCEL').click()
    // Arriving here without touching a dialog is the proof that an unchanged form isn't held back.
    await page.waitForURL(/#\/mypage\/$/)
    await openEdit(page)
    await page.getByLabel('Gender').selectOption('MALE')
    await scrollToEnd(page)
    await button(page, 'CANCEL').click()
    await leaving(page).getByText('Leave this screen?').waitFor()
    await leaving(page).getByRole('button', { name: 'Continue Input' }).click()
    await leaving(page).waitFor({ state: 'detached' })
    // Going back to the form must keep the choice, and the form must still count as changed for
    // the second CANCEL to ask again.
    expect(await page.getByLabel('Gender').inputValue()).toBe('MALE')
    await scrollToEnd(page)
    await button(page, 'CANCEL').click()
    await leaving(page).getByRole('button', { name: 'Leave This Screen' }).click()
    await page.waitForURL(/#\/mypage\/$/)
  })

  it('shows every failing rule at once, then saves the organisation name before the user', async () => {
    const { page } = session
    await openEdit(page)
    await firstName(page).fill('')
    // One character over the limit of 24, while the name is empty: both messages have to appear
    // after a single CONFIRM.
    await page.getByLabel('Display name', { exact: true }).fill('x'.repeat(25))
    await scrollToEnd(page)
    await button(page, 'CONFIRM').click()
    await page.getByText('Enter your name', { exact: true }).waitFor()
    await page.getByText('Display Name must be 24 characters or less').waitFor()
    expect(page.url()).toMatch(/#\/mypage\/user-edit$/)

    await firstName(page).fill('Aoi')
    await page.getByLabel('Display name', { exact: true }).fill('Aoi D')
    await scrollToEnd(page)
    await button(page, 'CONFIRM').click()
    await page.waitForURL(/#\/mypage\/user-confirm$/)
    // The new first name is shown together with the part of the name that was left as it was.
    await page.getByText('Demo Aoi').waitFor()

    // Makes one PUT to the organisation path fail, so the first Register stops there and the
    // second can go through.
    await hook('/api/fail-next', { status: 500, method: 'PUT', path: '/organization/' })
    await button(page, 'Register').click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).not.toContain('User Information Change Failed')
    // No user request after the failed rename shows that the organisation is saved first and that
    // its failure ends the sequence.
    expect(await seenRequests('/manage/users/', 'PUT')).toEqual([])
    await dialog(page).getByRole('button').first().click()

    await button(page, 'Register').click()
    await page.getByText('User information changed').waitFor()
    // The last entry is taken because the failed attempt can be in the log as well.
    const [rename] = (await seenRequests('/organization/', 'PUT')).slice(-1)
    expect(JSON.parse(rename.body ?? '{}')).toMatchObject({ organizationName: 'Demo Aoi' })
    const [saved] = await seenRequests('/manage/users/', 'PUT')
    expect(JSON.parse(saved.body ?? '{}')).toMatchObject({ additionalData: { firstName: 'Aoi', userDisplayName: 'Aoi D' } })
  })

  it('checks a new password before sending it and names a wrong current one', async () => {
    const { page } = session
    await openEdit(page)
    await page.getByRole('button', { name: 'CHANGE Password' }).click()
    await changePassword(page, DEMO_ACCOUNT.password, 'Newpass-12', 'Newpass-13')
    await passwordModal(page).getByText('Both new passwords must match').waitFor()
    // Seven characters, one short of the minimum of eight.
    await changePassword(page, DEMO_ACCOUNT.password, 'Short-1')
    const format = await passwordModal(page)
      .getByText(/^Must be 8–32 characters/)
      .innerText()
    expect(format).toContain('^`{|}~')
    // Neither the mismatch nor the short password may have reached the back end.
    expect(await seenRequests('/password', 'PUT')).toEqual([])

    await changePassword(page, 'Wrong-pass1', 'Newpass-12')
    await passwordModal(page).getByText('Incorrect password').waitFor()
    // The dialog stays open after the refusal, so the next attempt can fill the same boxes.
    expect(await passwordModal(page).isVisible()).toBe(true)

    await changePassword(page, DEMO_ACCOUNT.password, 'Newpass-12')
    await page.locator('.message-modal-section').getByText('Password Changed').waitFor()
    // The attempt with the wrong current password was sent too, so the latest request is the one
    // to read.
    const [put] = (await seenRequests('/password', 'PUT')).slice(-1)
    expect(JSON.parse(put.body ?? '{}')).toMatchObject({ password: 'Newpass-12', currentPassword: DEMO_ACCOUNT.password })
  })

  it('refuses a malformed new address without a request and mails a link for a good one', async () => {
    const { page } = session
    await openEdit(page)
    await page.getByRole('button', { name: 'CHANGE Email Address' }).click()
    await mailModal(page).getByLabel('Email Address', { exact: true }).fill('a@b..c')
    await mailModal(page).getByRole('button', { name: 'Send verification email' }).click()
    await mailModal(page).getByText('Email address cannot be used').waitFor()
    // Read before the good address is sent, as that one does make a request.
    expect(await seenRequests('/mail_address_change_token', 'POST')).toEqual([])

    await mailModal(page).getByLabel('Email Address', { exact: true }).fill('demo+new@kivo.example')
    await mailModal(page).getByRole('button', { name: 'Send verification email' }).click()
    await page.locator('.titled-modal-section').waitFor()
    const mails = ((await (await fetch(`${origin()}/__test__/mailbox.json`)).json()) as { mails: Array<{ to: string; link: string }> }).mails
    // Picked by recipient, since the mailbox may hold other mails.
    const mail = mails.find((m) => m.to === 'demo+new@kivo.example')
    expect(mail).toBeDefined()
    // Opening the link is what completes the change; the login below would have no new address to
    // use before it.
    expect((await fetch(mail?.link ?? '')).status).toBe(200)
    // The password is unchanged, so only the address is being tested. URLSearchParams writes the
    // plus sign as %2B; a bare plus in a form body would be read as a space.
    const login = await fetch(`${apiOrigin()}/api/v0/auth`, {
      method: 'POST',
      body: new URLSearchParams({ grant_type: 'password', username: 'demo+new@kivo.example', password: DEMO_ACCOUNT.password }),
    })
    expect(login.status).toBe(200)
  })
})

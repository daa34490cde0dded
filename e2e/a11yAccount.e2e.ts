/*
 * Hands axeChecks a table of account screens, pairing a name with a function that brings a page to
 * one state and returns it. The written-out entries follow one path: get a page, log in where the
 * screen needs a user, go to a hash route, act on it, and wait for an element that marks the state
 * as reached. That closing wait matters, because the page is judged as it stands when the function
 * returns. The entries share no variables, so one can be changed without touching the others.
 */
import { expect } from 'vitest'
import { animationsEnded } from './support/animations'
import { logInAsDemo, origin, submitLogin } from './support/loginSupport'
import { PHONE } from './support/phone'
import { SETUP_ACCOUNT, shown, newPage, openLogin, openScreen, openSignupInput, axeChecks, useA11ySession } from './support/a11yScreens'

useA11ySession()

// Logging in, signing up, my page and the settings.
axeChecks([
  ['the login page', () => openLogin()],
  [
    'the login page with the required messages',
    async () => {
      const page = await openLogin()
      // Nothing is typed here before the press, so the form itself has to raise its required
      // messages.
      await page.getByRole('button', { name: shown().LoginPage.login }).click()
      await page.locator('#email-error').waitFor()
      return page
    },
  ],
  [
    'the login page after a refused login',
    async () => {
      const page = await openLogin()
      // The address is well formed, so what gets refused is the login and not the format of the
      // field.
      await submitLogin(page, 'nobody@example.com', 'wrong-password')
      await page.locator('#password-error').waitFor()
      return page
    },
  ],
  [
    'my page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      // Once the app is loaded, a goto that changes only the part after the # loads no new
      // document and returns early. The waits that follow are what hold the entry until the route
      // is drawn.
      await page.goto(`${origin()}/#/mypage`)
      await page.locator('.membership-card-pane').first().waitFor()
      // The card can show before the page's load has ended: judge the page once its overlay is gone.
      await page.waitForFunction(() => document.querySelectorAll('.vl-overlay').length === 0)
      return page
    },
  ],
  [
    'the language settings',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/language`)
      await page.getByRole('option', { name: shown().SingleSelectList.language.en }).waitFor()
      return page
    },
  ],
  [
    'the advanced settings',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/details-setting`)
      // This wait is tied to the version text on the page: when the app shows another number, the
      // literal has to change with it or the entry times out.
      await page.getByText('Ver 3.6.2').waitFor()
      return page
    },
  ],
  [
    'the contact page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/contact-us`)
      await page.getByTestId('contact-block').waitFor()
      return page
    },
  ],
  [
    'the sign-up start page with a refused address',
    async () => {
      const page = await newPage(PHONE)
      await page.goto(`${origin()}/#/signup`)
      // No button is pressed afterwards: the text without an @ must bring up the message through
      // input alone.
      await page.getByLabel(shown().formParts.label.email).fill('not-an-address')
      await page.locator('.mail-input-section .form-error-message-parts').waitFor()
      return page
    },
  ],
  [
    'the sign-up input page',
    async () => {
      const page = await newPage(PHONE)
      // With this token the page answers with a message dialog, and that dialog is the state
      // judged here. The form itself has its own entry, through openSignupInput.
      await page.goto(`${origin()}/#/signup/input?tokenId=unknown&method=MAIL_ADDRESS`)
      await page.locator('.message-dialog-section').waitFor()
      return page
    },
  ],
  [
    'the profile edit page with its errors',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/user-edit`)
      // Holds back until no input of the form is disabled. The fill below would wait for its own
      // field only.
      await expect.poll(() => page.locator('.user-edit-form-section input[disabled]').count()).toBe(0)
      await page.locator('.fieldset-name-parts').first().getByLabel(shown().formParts.placeholder.nameFirst).fill('')
      // The scroll is made on the pane, not on the window. scrollHeight exceeds the largest
      // possible offset, so the browser stops at the bottom.
      await page.locator('.mypage-user-edit-pane').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight))
      // Without exact, the name would match as a substring, and a second button containing the
      // same word would make the click fail as ambiguous.
      await page.getByRole('button', { name: shown().common.confirm, exact: true }).click()
      await page.getByText(shown().formParts.errorMessage.name, { exact: true }).waitFor()
      return page
    },
  ],
  [
    'the password change modal',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/user-edit`)
      await page.getByRole('button', { name: `${shown().common.edit} ${shown().formParts.label.password}` }).click()
      await page.locator('.password-change-modal-section').waitFor()
      // waitFor returns as soon as the modal is visible, which can be in the middle of its fade,
      // when colours are still blended with the background.
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the favourite team page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/favorite-team`)
      await page.getByRole('option').first().waitFor()
      return page
    },
  ],
  ['the ticket list', () => openScreen('/mypage/ticket-list', 'MypageTicketListPage')],
  ['the point history', () => openScreen('/mypage/point-history', 'MypagePointHistoryPage')],
  ['the point expiry', () => openScreen('/mypage/point-expiration-date', 'MypagePointExpirationDatePage')],
  ['the favourite driver page', () => openScreen('/mypage/favorite-player', 'MypageFavoritePlayerSelectPage')],
  ['the blocked users', () => openScreen('/mypage/blocked-user-list', 'MypageBlockedUserListPage')],
  ['the about page', () => openScreen('/mypage/about-using', 'MypageAboutUsingPage')],
  ['the sign-up confirmation sent', () => openScreen('/signup/confirmation-sent', 'AppConfirmationSentPage', false)],
  [
    'my page with the membership card in edit mode',
    async () => {
      const page = await openScreen('/mypage', 'MypageTopPage')
      await page.locator('.switch-edit-mode-button-parts').click()
      await page.locator('#membership-card-display-name').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  ['the sign-up form', () => openSignupInput()],
  ['the sign-up complete page', () => openScreen('/signup/complete', 'SignupCompletePage', false)],
  [
    'the e-mail change dialog',
    async () => {
      const page = await openScreen('/mypage/user-edit', 'MypageUserEditPage')
      // The first change button has to be the e-mail one. If their order changed, the wait for the
      // e-mail modal would time out instead of letting another dialog be judged.
      await page.locator('.fieldset-user-edit-mail-password-parts__change').first().click()
      await page.locator('.email-change-modal-section [role="dialog"]').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the first-login set-up',
    async () => {
      const page = await newPage(PHONE)
      await page.goto(`${origin()}/#/login`)
      await submitLogin(page, SETUP_ACCOUNT.email, SETUP_ACCOUNT.password)
      // The app has to move to this route by itself after the login. The pattern is anchored at
      // the end, so a URL ending in #/mypage/init?x=1 would not match.
      await page.waitForURL(/#\/mypage\/init$/)
      await page.locator('.user-init-section').waitFor()
      return page
    },
  ],
])

// @vitest-environment jsdom
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { handleOpenUniversalLinks } from './handleOpenUniversalLinks'

const HANDOVER = 'https://static.test/handover/'
const page = { template: '<div />' }

/**
 * Each test gets its own router with in-memory history, so no route carries over. The route names
 * must match those the handler navigates to.
 */
function aRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'TopPage', component: page },
      { path: '/signup', name: 'AppSignupTopPage', component: page },
      { path: '/signup/input', name: 'AppSignupInputPage', component: page },
    ],
  })
}

beforeEach(() => {
  // The handler parses this setting anew on every call, so assigning it here is enough; the cast
  // lets the test write to it.
  Object.assign(BuildSettings as Record<string, string>, { BROWSER_CAN_REDIRECT_TO_APP_BASE_URL: HANDOVER })
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
})

describe('handleOpenUniversalLinks', () => {
  // `%2B` is decoded to "+", hence 't+1'. The third link has no slash after "handover" but still
  // matches, because trailing slashes are cut from both paths before they are compared.
  it.each([
    ['the token in the query', `${HANDOVER}?tokenId=t%2B1#/signup/registration`, 't+1'],
    ['the token in the fragment', `${HANDOVER}#/signup/registration?tokenId=t-2`, 't-2'],
    ['the page without its slash', 'https://static.test/handover#/signup/registration?tokenId=t-3', 't-3'],
  ])('opens the input page for a mail link with %s', async (_, link, tokenId) => {
    const router = aRouter()
    await router.push('/')
    await handleOpenUniversalLinks(link, router)
    expect(router.currentRoute.value).toMatchObject({ name: 'AppSignupInputPage', query: { tokenId, method: 'MAIL_ADDRESS' } })
  })

  it('builds an open input page anew through the start page', async () => {
    const router = aRouter()
    await router.push({ name: 'AppSignupInputPage', query: { tokenId: 'old', method: 'MAIL_ADDRESS' } })
    const seen: string[] = []
    // Registered after the first push, so `seen` holds only the navigations made by the handler.
    router.afterEach((to) => seen.push(String(to.name)))
    await handleOpenUniversalLinks(`${HANDOVER}#/signup/registration?tokenId=new`, router)
    // Vue Router reuses a mounted component when only the query changes; the step through the
    // start page is what makes the input page start over with the new token.
    expect(seen).toEqual(['AppSignupTopPage', 'AppSignupInputPage'])
    expect(router.currentRoute.value.query.tokenId).toBe('new')
  })

  // The rows leave at different points: no token found, `code` being null, a differing host, a
  // fragment that is not the sign-up one, and text that `new URL` rejects.
  it.each([
    ['a mail link without token', `${HANDOVER}#/signup/registration`],
    ['a Google return without code', `${HANDOVER}?state=s`],
    ['another host that starts with the same text', 'https://static.test.evil/handover/#/signup/registration?tokenId=t'],
    ['another fragment', `${HANDOVER}#/home?tokenId=t`],
    ['no link at all', 'not a link'],
  ])('changes nothing for %s', async (_, link) => {
    const router = aRouter()
    await router.push('/')
    await handleOpenUniversalLinks(link, router)
    expect(router.currentRoute.value.name).toBe('TopPage')
  })
})

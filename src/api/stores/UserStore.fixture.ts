import { FakeHttp } from '@/api/testing/FakeHttp'
import { aLoggedInStore } from './LoginStore.fixture'
import { loginStoreHolder } from './LoginStore'
import { UserStore, userStoreHolder, type UserStoreType } from './UserStore'

const API_BASE = 'https://api.fixture.test/api/v0'

/**
 * The real user store in its holder, holding the user record that its own fetch got from the back
 * end. The fetch runs under a login of its own; the login store that was in its holder goes back.
 */
export async function aUserStore(record: { _id: string; _organization?: string } & Record<string, unknown>): Promise<UserStoreType> {
  const previousLogin = loginStoreHolder.peek()
  const http = new FakeHttp().install()
  try {
    await aLoggedInStore(API_BASE, { userId: record._id, orgId: record._organization ?? 'org-1', accessToken: 'access' }, { http })
    http.on('get', `/manage/users/${encodeURIComponent(record._id)}`, { status: 200, data: record })
    const store = UserStore.createStore()
    await store.fetchUserData(record._id)
    if (store.user.value?.id !== record._id) throw new Error(`the user ${record._id} was not fetched`)
    userStoreHolder.value = store
    return store
  } finally {
    http.uninstall()
    if (previousLogin) loginStoreHolder.value = previousLogin
    else loginStoreHolder.clear()
  }
}

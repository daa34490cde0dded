import { beforeAll } from 'vitest'
import { testHookHeaders } from '../../dev-backend/src/loopbackOnly.js'
import { backendOrigin } from './origin'

// Files share their worker's back end one after another: each starts from the seed.
beforeAll(async () => {
  const answer = await fetch(`${backendOrigin()}/__test__/reset`, { method: 'POST', headers: testHookHeaders })
  if (!answer.ok) throw new Error(`The back end's reset answered ${answer.status}`)
})

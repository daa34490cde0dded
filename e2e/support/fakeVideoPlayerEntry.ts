import { FakeVideoPlayer } from './fakeVideoPlayer'
import type { FakeVideoPlayerHost } from './fakeVideoPlayerTypes'

// The page script of the video player stand-in: the fake shell loads it on the first call and makes the player.
;(window as unknown as { __createFakeVideoPlayer(host: FakeVideoPlayerHost): FakeVideoPlayer }).__createFakeVideoPlayer = (host) => new FakeVideoPlayer(host)

// @vitest-environment jsdom
import { BuildSettings } from '@/app/settings/BuildSettings'
import { YoutubeInAppBrowser, youtubeEmbedUrl } from './YoutubeInAppBrowser'

const pageOf = (url: string): string => {
  const prefix = 'data:text/html;base64,'
  expect(url.startsWith(prefix)).toBe(true)
  const bytes = Uint8Array.from(atob(url.slice(prefix.length)), (c) => c.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

describe('the generated player page', () => {
  it('holds the id as a script literal that cannot close the script', () => {
    const hostile = `a</script><script>alert("x")</script>'`
    const page = pageOf(YoutubeInAppBrowser.makeEmbedYoutubeContentsUrl(hostile))
    expect(page).toContain(`var videoId = ${JSON.stringify(hostile).replace(/</g, '\\u003c')};`)
    expect(page.match(/<\/script>/g)).toHaveLength(1)
    expect(page).toContain(JSON.stringify(BuildSettings.YOUTUBE_IFRAME_API_URL))
    expect(page).toContain('playerVars: { autoplay: 1, loop: 1, rel: 0, playsinline: 1, fs: 1 }')
  })

  it('keeps a non-ASCII id intact', () => {
    expect(pageOf(YoutubeInAppBrowser.makeEmbedYoutubeContentsUrl('動画'))).toContain('var videoId = "動画";')
  })
})

describe('youtubeEmbedUrl', () => {
  it('percent-encodes the id', () => {
    expect(youtubeEmbedUrl('a/../b?c#d')).toBe(`${BuildSettings.YOUTUBE_EMBED_URL}/a%2F..%2Fb%3Fc%23d?autoplay=1`)
  })
})

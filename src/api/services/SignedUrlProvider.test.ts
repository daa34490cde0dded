// @vitest-environment jsdom
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { BuildSettings } from '@/app/settings/BuildSettings'

type Cookie = Record<string, string>

const cookieSet = (path: string, tag: string, domain = 'media.example.com'): Cookie[] => [
  { 'CloudFront-Policy': `pol-${tag}`, Path: path, Domain: domain },
  { 'CloudFront-Signature': `sig-${tag}`, Path: path, Domain: domain },
  { 'CloudFront-Key-Pair-Id': `key-${tag}`, Path: path, Domain: domain },
]

/** Logs in with an auth answer whose cookie header carries these cookies. */
function login(...sets: Cookie[][]): void {
  const setCookies = sets.flat().map((cookie) =>
    Object.entries(cookie)
      .map(([name, value]) => `${name}=${value}`)
      .join('; '),
  )
  aLoginStore({ setCookies })
}

const settings = BuildSettings as { MEDIA_HOST?: string }
const query = (tag: string) => `Signature=sig-${tag}&Key-Pair-Id=key-${tag}&Policy=pol-${tag}`

describe('SignedUrlProvider.getSignedUrl', () => {
  beforeEach(() => {
    settings.MEDIA_HOST = undefined
    login(cookieSet('/img', 'img'), cookieSet('/movies', 'mov'), cookieSet('/files', 'file'), cookieSet('/audios', 'aud'))
  })

  it.each([
    ['https://media.example.com/img/a.png', `https://media.example.com/img/a.png?${query('img')}`],
    ['https://media.example.com/movies/r/index.m3u8', `https://media.example.com/movies/r/index.m3u8?${query('mov')}`],
    ['https://media.example.com/files/x.pdf', `https://media.example.com/files/x.pdf?${query('file')}`],
    ['https://media.example.com/audios/c.m4a', `https://media.example.com/audios/c.m4a?${query('aud')}`],
    // "/img/" is tested first, wherever it stands.
    ['https://media.example.com/movies/img/t.jpg', `https://media.example.com/movies/img/t.jpg?${query('img')}`],
    ['https://MEDIA.example.com/img/a.png', `https://MEDIA.example.com/img/a.png?${query('img')}`],
  ])('signs %s with the cookies of its path', (url, expected) => {
    expect(SignedUrlProvider.getSignedUrl(url)).toBe(expected)
  })

  it('signs with the cookies of the latest login, whatever it signed before', () => {
    const url = 'https://media.example.com/img/a.png'
    expect(SignedUrlProvider.getSignedUrl(url)).toBe(`${url}?${query('img')}`)
    login(cookieSet('/img', 'renewed'))
    expect(SignedUrlProvider.getSignedUrl(url)).toBe(`${url}?${query('renewed')}`)
    login(cookieSet('/img', 'moved', 'cdn.example.net'))
    expect(SignedUrlProvider.getSignedUrl(url)).toBe(url)
  })

  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['blob:https://media.example.com/img/123', 'blob:https://media.example.com/img/123'],
    ['data:image/png;base64,AAAA/img/', 'data:image/png;base64,AAAA/img/'],
    ['https://media.example.com/assets/logo.png', 'https://media.example.com/assets/logo.png'],
    // An outside address that merely holds a media marker gets no signed values.
    ['https://pictures.elsewhere.org/img/driver.png', 'https://pictures.elsewhere.org/img/driver.png'],
    ['https://media.example.com.evil.org/img/a.png', 'https://media.example.com.evil.org/img/a.png'],
    // A relative packaged asset resolves to the app's own host, not the media host.
    ['assets/img/common/card/icon_player__null.svg', 'assets/img/common/card/icon_player__null.svg'],
  ])('leaves %s as %s', (url, expected) => {
    expect(SignedUrlProvider.getSignedUrl(url)).toBe(expected)
  })

  it('signs hosts under a cookie domain given with a leading dot', () => {
    login(cookieSet('/img', 'img', '.example.com'))
    expect(SignedUrlProvider.getSignedUrl('https://cdn.example.com/img/a.png')).toBe(`https://cdn.example.com/img/a.png?${query('img')}`)
  })

  it('signs relative URLs that resolve to the media host setting', () => {
    settings.MEDIA_HOST = 'localhost'
    login(cookieSet('/movies', 'mov', ''))
    expect(SignedUrlProvider.getSignedUrl('/movies/r/index.m3u8')).toBe(`/movies/r/index.m3u8?${query('mov')}`)
  })

  it('appends a bare "?" to a media URL before login, when no cookie values exist', () => {
    settings.MEDIA_HOST = 'media.example.com'
    login()
    expect(SignedUrlProvider.getSignedUrl('https://media.example.com/img/a.png')).toBe('https://media.example.com/img/a.png?')
  })

  it.each([
    ['https://media.example.com/img/a.png?w=100', `https://media.example.com/img/a.png?w=100&${query('img')}`],
    ['https://media.example.com/img/a.png?', `https://media.example.com/img/a.png?${query('img')}`],
    ['https://media.example.com/img/a.png#top', `https://media.example.com/img/a.png?${query('img')}#top`],
  ])('joins the values to an existing query or before a fragment: %s', (url, expected) => {
    expect(SignedUrlProvider.getSignedUrl(url)).toBe(expected)
  })

  it('takes the first cookie holding a value for each name and percent-encodes as RFC 3986', () => {
    login([
      { 'CloudFront-Signature': '', Path: '/img', Domain: 'media.example.com' },
      { 'CloudFront-Signature': "a b!*'()~", Path: '/img', Domain: 'media.example.com' },
      { 'CloudFront-Signature': 'later', Path: '/img', Domain: 'media.example.com' },
    ])
    expect(SignedUrlProvider.getSignedUrl('https://media.example.com/img/a.png')).toBe('https://media.example.com/img/a.png?Signature=a%20b%21%2A%27%28%29~')
  })
})

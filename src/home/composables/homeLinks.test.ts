import { VideoPlatformContentsDocument } from '@/api/documents/VideoPlatformContentsDocument'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { headlineLinks, videoRow } from './homeLinks'

const item = (fields: Record<string, unknown>) =>
  new VideoPlatformContentsDocument({ additionalData: { displayLocation: 'headline' }, title: { ja: '見出し', en: 'Headline' }, ...fields })
const ENGLISH = { saved: 'en', display: 'en' }
const UNSAVED = { saved: '', display: 'en' }

describe('headlineLinks', () => {
  it('orders by sort date, articles by their start, and translates every link but the bingo page for English users', () => {
    const links = headlineLinks(
      [
        item({ videoContentsId: 'router', videoPlatform: 'Kivo', videoId: '/standings', _createdDate: 30 }),
        item({ videoContentsId: 'bingo', videoPlatform: 'ovOfficialWeb', videoId: BuildSettings.DUDORIR_URL, _createdDate: 10 }),
      ],
      [
        item({
          videoContentsId: 'article',
          videoType: 'autoLinkOvOfficialWeb',
          videoPlatform: 'ovOfficialWeb',
          videoId: 'https://site.test/a',
          startDate: 20,
          _createdDate: 99,
        }),
      ],
      ENGLISH,
    )
    expect(links.map((l) => [l.videoContentsId, l.linkType, l.link])).toEqual([
      ['router', 'router', '/standings/#googtrans(ja|en)'],
      ['article', 'link', 'https://site.test/a/#googtrans(ja|en)'],
      ['bingo', 'link', BuildSettings.DUDORIR_URL],
    ])
  })

  it('keeps Japanese links as they are and leaves out other locations and languages', () => {
    const links = headlineLinks(
      [
        item({ videoId: 'https://site.test/ja', videoLang: 'ja' }),
        item({ videoId: 'https://site.test/row', additionalData: { displayLocation: 'ovOfficial' } }),
      ],
      [],
      { saved: 'ja', display: 'ja' },
    )
    expect(links.map((l) => [l.link, l.text])).toEqual([['https://site.test/ja', '見出し']])
  })
})

describe('videoRow', () => {
  it('keeps the row in fetch order; without a saved language only items for everybody show', () => {
    const items = [
      item({ videoId: 'v1', videoLang: 'en', _createdDate: Date.UTC(2025, 0, 2, 3), additionalData: { displayLocation: 'ovOfficial' } }),
      item({ videoId: 'v2', _createdDate: Date.UTC(2025, 0, 1, 3), additionalData: { displayLocation: 'ovOfficial' } }),
      item({ videoId: 'v3', additionalData: { displayLocation: 'membersOnly' } }),
    ]
    expect(videoRow(items, 'ovOfficial', ENGLISH).map((c) => c.link)).toEqual(['v1', 'v2'])
    expect(videoRow(items, 'ovOfficial', UNSAVED)).toEqual([{ img: '', title: 'Headline', link: 'v2', date: '2025.01.01' }])
  })
})

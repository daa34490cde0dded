/*
 * Checks the shown text of a post and the building of its nested media, both on records made from
 * plain objects.
 */
import { FeedDataDocument } from './FeedDataDocument'
import { FeedMediaDataDocument } from './FeedMediaDataDocument'

describe('social-network post', () => {
  // Only the last link is cut: in the second row the first link stays, and so does the blank
  // before the cut.
  it.each([
    ['Pole position! https://x.example/p/1', 'Pole position! '],
    ['See https://a.example and https://b.example', 'See https://a.example and '],
    ['No link here', 'No link here'],
    ['', ''],
  ])('shows %o as %o', (content, shown) => {
    expect(new FeedDataDocument({ content }).normalizedContents).toBe(shown)
  })

  it('builds its media as records and names its post in its text form', () => {
    const post = new FeedDataDocument({
      relatedDataId: 'p-16',
      feedUrl: 'https://x.example/p/1',
      feedSource: 'X',
      feedType: 'Driver',
      medias: [{ type: 'photo', url: '/img/a.jpg' }],
    })
    expect(post.medias[0]).toBeInstanceOf(FeedMediaDataDocument)
    // The input names neither width nor preview image, so both come from the field defaults.
    expect(post.medias[0]).toMatchObject({ width: 0, previewImageUrl: '', url: '/img/a.jpg' })
    expect(String(post)).toBe('FeedDataDocument[relatedDataId: p-16, feedUrl: https://x.example/p/1, feedSource: X, feedType: Driver]')
    expect(String(post.medias[0])).toBe('FeedMediaDataDocument[type: photo, previewImageUrl: , url: /img/a.jpg]')
  })
})

// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import RadioListItemParts from './RadioListItemParts.vue'

const aClip = (picture: string) =>
  Object.assign(new RadioDataDocument({ audio_clip: '/audios/radio/a.wav', car_no: 5, lap: '11', sector: 'SEC2', duration: 8 }), {
    playerName: { ja: '近藤 颯', en: 'Hayate Kondo' },
    playerPictureImagePath: picture,
  })

afterEach(() => vi.restoreAllMocks())

describe('RadioListItemParts', () => {
  it('shows the driver picture signed, the car and name, lap and sector, and reports play and scene taps', async () => {
    vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => (url ? `${url}?Signature=s` : ''))
    const clip = aClip('https://media.example/img/players/player-kondo.svg')
    const row = mount(RadioListItemParts, { props: { radioData: clip }, global: { plugins: [i18n] } })
    expect(row.find('img').attributes('src')).toBe('https://media.example/img/players/player-kondo.svg?Signature=s')
    expect(row.find('.radio-list-item-parts__name').text()).toBe('#5 Hayate Kondo')
    expect(row.find('.radio-list-item-parts__lap').text()).toBe('Lap 11・S2')
    await row.find('.radio-list-play-button-parts').trigger('click')
    await row.find('.radio-list-item-parts__scene').trigger('click')
    expect(row.emitted('radioPlay')).toEqual([
      [clip, false],
      [clip, true],
    ])
  })
})

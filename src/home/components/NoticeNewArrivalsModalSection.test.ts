// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import NoticeNewArrivalsModalSection from './NoticeNewArrivalsModalSection.vue'

describe('NoticeNewArrivalsModalSection', () => {
  it('offers the mission page only with a page link, the detail link only with an address, and reports the choice', async () => {
    const { wrapper } = await mountFrame(NoticeNewArrivalsModalSection, { props: { externalLink: 'https://orvanta.example/new', pageLink: '/mission' } })
    expect(wrapper.find('a').attributes()).toMatchObject({ href: 'https://orvanta.example/new', target: '_blank' })
    expect(wrapper.find('li').exists()).toBe(true)
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['Go to mission page', 'OK'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('onClickOk')).toEqual([[true], [false]])

    const { wrapper: plain } = await mountFrame(NoticeNewArrivalsModalSection)
    expect(plain.find('a').exists()).toBe(false)
    expect(plain.findAll('button').map((b) => b.text())).toEqual(['OK'])
  })
})

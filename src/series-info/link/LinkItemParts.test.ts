// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import type { LinkData } from '@/series-info/composables/linkPageData'
import LinkItemParts from './LinkItemParts.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/app/composables/useOutsideLinkOpener', () => ({ useOutsideLinkOpener: () => ({ onClickAnchorLink: (url: string) => opened.push(url) }) }))

const aLink = (fields: Partial<LinkData>): LinkData => ({
  iconPath: 'icon_x.svg',
  text: 'Motorsport<br>Calendar',
  url: '',
  transitionCase: 'inAppBrowser',
  ...fields,
})

describe('LinkItemParts', () => {
  it.each([
    ['an empty address', aLink({}), 'div', null],
    ['a route', aLink({ url: '/link/calendar/', transitionCase: 'routerLink' }), 'a', null],
    ['an outside page', aLink({ url: 'https://www.instagram.com/x/', transitionCase: 'externalLink' }), 'a', '_blank'],
  ] as const)('is shown for %s as a <%s>', async (_name, linkData, tag, target) => {
    const { wrapper } = await mountFrame(LinkItemParts, { props: { linkData } })
    expect((wrapper.element as HTMLElement).tagName.toLowerCase()).toBe(tag)
    expect(wrapper.attributes('target') ?? null).toBe(target)
    expect(wrapper.find('.link-item-parts__text').html()).toContain('Motorsport<br>Calendar')
  })

  it('opens an in-app-browser entry through the outside link opener', async () => {
    const { wrapper } = await mountFrame(LinkItemParts, { props: { linkData: aLink({ url: 'https://x.com/orvanta_official' }) } })
    await wrapper.find('button').trigger('click')
    expect(opened).toEqual(['https://x.com/orvanta_official'])
  })
})

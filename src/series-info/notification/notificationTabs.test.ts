import { NOTIFICATION_POINT_PAGES, NOTIFICATION_POINT_SAMPLES, useNotificationTabs } from './notificationTabs'

describe('notification tab state by the next-release build setting', () => {
  it.each([
    ['false', false, 'news', []],
    ['true', true, 'point', NOTIFICATION_POINT_SAMPLES],
    // Anything but "true" keeps the next release out.
    ['', false, 'news', []],
  ] as const)('setting "%s": tab bar %s, the point tab choice leaves %s chosen', (includeNextRelease, shown, afterPoint, points) => {
    const tabs = useNotificationTabs({ includeNextRelease })
    expect([tabs.isIncludeNextRelease, tabs.selectedTabId.value]).toEqual([shown, 'news'])
    tabs.selectTab('point')
    expect(tabs.selectedTabId.value).toBe(afterPoint)
    expect(tabs.pointListData.value).toEqual(points)
    tabs.selectTab('news')
    expect(tabs.selectedTabId.value).toBe('news')
  })

  it('follows this build, which leaves the next release out', () => {
    expect(useNotificationTabs().isIncludeNextRelease).toBe(false)
  })

  it('keeps a fixed bar of 12 point pages whose chosen page moves', () => {
    const tabs = useNotificationTabs({ includeNextRelease: 'true' })
    tabs.selectPointPage(7)
    expect([tabs.pointCurrentPage.value, tabs.pointTotalPages]).toEqual([7, NOTIFICATION_POINT_PAGES])
    expect(NOTIFICATION_POINT_PAGES).toBe(12)
  })
})

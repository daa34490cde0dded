// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { i18n } from '@/app/i18n/i18n'
import { BuildSettings } from '@/app/settings/BuildSettings'
import CautionMaintenanceSection from '@/app/login/components/CautionMaintenanceSection.vue'
import { cautionMessageOf, useMaintenanceNotice } from './useMaintenanceNotice'

const FILE = 'http://static.test/app/maintenance.json'
const settings = BuildSettings as { MAINTENANCE_FILE_PATH: string }
const originalPath = settings.MAINTENANCE_FILE_PATH
const both = { ja: { title: 'メンテナンス', message: '停止します' }, en: { title: 'Maintenance', message: 'Down<br>soon' } }

describe('cautionMessageOf', () => {
  it.each([
    ['ja', both, { title: 'メンテナンス', message: '停止します' }],
    ['en', both, { title: 'Maintenance', message: 'Down<br>soon' }],
    ['ja', { en: both.en }, { title: 'Maintenance', message: 'Down<br>soon' }],
    ['ja', { ja: { title: 'メンテナンス' }, en: { message: 'Down' } }, { title: 'メンテナンス', message: 'Down' }],
    ['en', { ja: both.ja }, { title: 'title', message: 'message' }],
    ['en', { en: { title: 3, message: null } }, { title: 'title', message: 'message' }],
  ])('in %s of %o is %o', (language, contents, notice) => {
    expect(cautionMessageOf(contents, language)).toEqual(notice)
  })
})

describe('useMaintenanceNotice', () => {
  let http: FakeHttp

  beforeEach(() => {
    settings.MAINTENANCE_FILE_PATH = FILE
    http = new FakeHttp().install()
    i18n.global.locale.value = 'en'
  })

  afterEach(() => {
    http.uninstall()
    settings.MAINTENANCE_FILE_PATH = originalPath
    i18n.global.locale.value = 'en'
  })

  it('reads the file with a plain get and follows the language while shown', async () => {
    http.on('get', FILE, { status: 200, data: { contents: both } })
    const { cautionMessageInfo, fetchMaintenanceInfo } = useMaintenanceNotice()
    await fetchMaintenanceInfo()

    expect(cautionMessageInfo.value?.title).toBe('Maintenance')
    i18n.global.locale.value = 'ja'
    expect(cautionMessageInfo.value?.title).toBe('メンテナンス')
    const [request] = http.requests('get', FILE)
    expect(request.headers['x-tarn-api-token']).toBeUndefined()
    expect(request.withCredentials).toBe(false)
  })

  it.each([
    ['no file', { status: 404, data: {} }],
    ['a body without contents', { status: 200, data: { title: 'x' } }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
  ] as const)('shows no notice for %s', async (_case, answer) => {
    http.on('get', FILE, answer)
    const { cautionMessageInfo, fetchMaintenanceInfo } = useMaintenanceNotice()
    await expect(fetchMaintenanceInfo()).resolves.toBeUndefined()
    expect(cautionMessageInfo.value).toBeNull()
  })

  it('shows no notice without a network', async () => {
    http.on('get', FILE, 'network-error')
    const { cautionMessageInfo, fetchMaintenanceInfo } = useMaintenanceNotice()
    await fetchMaintenanceInfo()
    expect(cautionMessageInfo.value).toBeNull()
  })
})

describe('CautionMaintenanceSection', () => {
  it('renders the message markup but nothing that runs', () => {
    const wrapper = mount(CautionMaintenanceSection, {
      props: {
        cautionMessageInfo: {
          title: '<b>Notice</b>',
          message: 'Line one<br>Line two<img src=x onerror="alert(1)"><a href="javascript:alert(1)">link</a><script>alert(1)</script>',
        },
      },
    })
    const message = wrapper.find('.caution-maintenance-section__message')
    expect(message.findAll('br')).toHaveLength(1)
    expect(message.html()).not.toMatch(/onerror|javascript:|<script/)
    // The title is plain text.
    expect(wrapper.find('.caution-maintenance-section__title').text()).toBe('<b>Notice</b>')
  })
})

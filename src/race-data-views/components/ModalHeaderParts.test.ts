// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import ModalHeaderParts from './ModalHeaderParts.vue'

describe('ModalHeaderParts', () => {
  it('shows the title as cleaned markup: line breaks stay, scripts and handlers go', () => {
    const header = mount(ModalHeaderParts, { props: { title: 'Driver<br><img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    const heading = header.find('h2.modal-header-parts')
    expect(heading.find('br').exists()).toBe(true)
    expect(heading.html()).not.toMatch(/onerror|<script/)
    expect(heading.text()).toBe('Driver')
  })
})

// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import PaginationSection from './PaginationSection.vue'

const bar = async (currentPage: number, totalPages: number) => {
  const { wrapper } = await mountFrame(PaginationSection, { props: { currentPage, totalPages } })
  return {
    wrapper,
    text: wrapper
      .findAll('button, span')
      .map((node) => node.text())
      .join(' '),
  }
}

describe('PaginationSection', () => {
  it.each([
    [1, 10, '1 2 3 4 ... 10'],
    [3, 10, '1 2 3 4 ... 10'],
    [4, 10, '1 ... 3 4 5 ... 10'],
    [5, 10, '1 ... 4 5 6 ... 10'],
    [7, 10, '1 ... 6 7 8 ... 10'],
    [8, 10, '1 ... 7 8 9 10'],
    [10, 10, '1 ... 7 8 9 10'],
    [4, 6, '1 ... 3 4 5 6'],
    [3, 6, '1 2 3 4 ... 6'],
    [2, 5, '1 2 3 4 5'],
    [1, 1, '1'],
    [1, 0, ''],
  ])('current %i of %i pages reads "%s"', async (current, total, expected) => {
    expect((await bar(current, total)).text).toBe(expected)
  })

  it('marks the current page and reports only other pages', async () => {
    const { wrapper } = await bar(4, 10)
    expect(wrapper.find('[aria-current="page"]').text()).toBe('4')
    const byText = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    await byText('4').trigger('click')
    await byText('10').trigger('click')
    await byText('3').trigger('click')
    expect(wrapper.emitted('pageSelected')).toEqual([[10], [3]])
  })
})

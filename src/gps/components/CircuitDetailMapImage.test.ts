// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import CircuitDetailMapImage from './CircuitDetailMapImage.vue'

/**
 * With `?raw` the glob yields each component's source text instead of a compiled component, so the
 * tests read the markup as written. `eager` makes the values plain strings rather than loader
 * functions, which lets `drawing` stay synchronous.
 */
const sources = import.meta.glob<string>('./circuits/*.vue', { query: '?raw', import: 'default', eager: true })

/** The drawing of a component's template, parsed as SVG. */
function drawing(component: string): SVGSVGElement {
  const source = sources[`./circuits/${component}.vue`]
  // The match is greedy, from the first opening tag to the last closing one, so a nested template
  // tag would stay inside the result. A component name without a file gives no match, and reading
  // `[1]` of null then throws instead of yielding an empty drawing.
  const svg = /<template>([\s\S]*)<\/template>/.exec(source)![1]
  // Parsing as XML keeps the case of names, so `viewBox` and `clipPath` are found as written and
  // `tagName` is compared in lower case below.
  return new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement as unknown as SVGSVGElement
}

/**
 * Looks at the end of the path data alone: a path with several outlines counts as closed when its
 * last one ends in a capital Z.
 */
const isClosed = (path: Element) => /Z$/.test(path.getAttribute('d')!)
const paths = (svg: SVGSVGElement) => [...svg.querySelectorAll('path')]
const surface = (svg: SVGSVGElement) => paths(svg).filter((p) => p.getAttribute('fill') === 'white')
const white = (svg: SVGSVGElement) => paths(svg).filter((p) => p.getAttribute('stroke') === 'white')
/**
 * `getAttribute` gives null for a path without a stroke, so null is excluded as well; otherwise
 * the stroke-less surface paths would count as coloured.
 */
const coloured = (svg: SVGSVGElement) => paths(svg).filter((p) => !['white', null].includes(p.getAttribute('stroke')))
/**
 * Counts capital M commands, one per outline: "M0 0L9 9ZM2 2L5 5Z" splits into three pieces, less
 * one makes 2.
 */
const outlines = (path: Element) => path.getAttribute('d')!.split('M').length - 1
/**
 * A key that no element has is absent from the result rather than 0, so `toEqual` against a table
 * also fails on a colour the table doesn't list.
 */
const countBy = (list: Element[], key: (p: Element) => string) =>
  list.reduce<Record<string, number>>((acc, p) => ({ ...acc, [key(p)]: (acc[key(p)] ?? 0) + 1 }), {})
/**
 * Takes the numbers at even places as x, which holds while the data consists of coordinate pairs:
 * "M10 20L30 40" gives 10 and 30. A command with a single number, such as H or V, would shift all
 * values after it. Control points of curves count too.
 */
const xs = (path: Element) =>
  path
    .getAttribute('d')!
    .match(/-?[\d.]+/g)!
    .map(Number)
    .filter((_, i) => i % 2 === 0)

describe('circuit drawings', () => {
  it.each([
    ['CircuitMapImageAutoPolice', [233, 30, 1508, 926]],
    ['CircuitMapImageFuji', [298, 95, 1269, 875]],
    ['CircuitMapImageMotegi', [133, 70, 1549, 918]],
    ['CircuitMapImageSugo', [189, 227, 1503, 600]],
    ['CircuitMapImageSuzuka', [222, 206, 1438, 679]],
  ])('%s has the common form, clipped twice to its artwork area', (component, [x, y, w, h]) => {
    const svg = drawing(component)
    expect(['width', 'height', 'viewBox', 'fill'].map((a) => svg.getAttribute(a))).toEqual(['1875', '1055', '0 0 1875 1055', 'none'])
    // Both clip rectangles must exist, but position and size are compared for the first one.
    const rects = [...svg.querySelectorAll('defs clipPath rect')]
    expect(rects).toHaveLength(2)
    expect(rects[0].getAttribute('transform')).toBe(`translate(${x} ${y})`)
    expect([rects[0].getAttribute('width'), rects[0].getAttribute('height')]).toEqual([String(w), String(h)])
    const outer = svg.querySelector(':scope > g')!
    expect(outer.getAttribute('clip-path')).toMatch(/^url\(#.+\)$/)
    expect(outer.querySelector(':scope > g')!.getAttribute('clip-path')).toMatch(/^url\(#.+\)$/)
    // Groups are exempt; what remains must be bare paths, without a class or a transform of their
    // own.
    const drawn = [...outer.querySelectorAll('*')].filter((el) => el.tagName !== 'g')
    expect(drawn.every((el) => el.tagName === 'path' && !el.hasAttribute('class') && !el.hasAttribute('transform'))).toBe(true)
    for (const path of [...white(svg), ...coloured(svg)]) expect(path.getAttribute('stroke-width')).toBe('0.1')
    for (const path of white(svg)) expect(path.getAttribute('stroke-linejoin')).toBe('bevel')
    for (const path of surface(svg)) expect([path.getAttribute('fill-opacity'), path.hasAttribute('stroke')]).toEqual(['0.2', false])
  })

  // After the name come the total, the surface paths with the outlines of the first, the open and
  // closed white lines, and the coloured paths by stroke. The parts add up to the total, so no
  // path falls outside the three kinds: for Fuji 1 + (46 + 21) + (2 + 2 + 3) = 75.
  it.each([
    ['CircuitMapImageAutoPolice', 123, [1, 3], [70, 40], { '#64E3FF': 5, '#FD6A6A': 2, '#73FF31': 5 }],
    ['CircuitMapImageFuji', 75, [1, 3], [46, 21], { '#64E3FF': 2, '#FD6A6A': 2, '#22DB4B': 3 }],
    ['CircuitMapImageSugo', 94, [1, 4], [45, 35], { '#FFF38A': 3, '#64E3FF': 2, '#FD6A6A': 2, '#22DB4B': 6 }],
  ])(
    '%s has %d paths, its surface, white lines and stretches as the table says',
    (component, total, [surfaces, surfaceOutlines], [open, closed], stretches) => {
      const svg = drawing(component)
      expect(paths(svg)).toHaveLength(total)
      expect(surface(svg)).toHaveLength(surfaces)
      expect(outlines(surface(svg)[0])).toBe(surfaceOutlines)
      expect(countBy(white(svg), (p) => (isClosed(p) ? 'closed' : 'open'))).toEqual({ open, closed })
      expect(countBy(coloured(svg), (p) => p.getAttribute('stroke')!)).toEqual(stretches)
    },
  )

  it('draws the details of each course: Autopolis’s round caps, Fuji’s closed pit lane and surface last, Sugo’s yellow without miter limit', () => {
    // Comparing sets proves that the lines share one cap style; a single path without the
    // attribute would add null to the set.
    expect(new Set(white(drawing('CircuitMapImageAutoPolice')).map((p) => p.getAttribute('stroke-linecap')))).toEqual(new Set(['round']))
    expect(new Set(white(drawing('CircuitMapImageFuji')).map((p) => p.getAttribute('stroke-linecap')))).toEqual(new Set(['square']))
    const fuji = drawing('CircuitMapImageFuji')
    // SVG paints in document order, so the last path lies on top of the others.
    expect(paths(fuji).at(-1)!.getAttribute('fill')).toBe('white')
    expect(coloured(fuji).filter((p) => p.getAttribute('stroke') === '#22DB4B' && isClosed(p))).toHaveLength(1)
    for (const path of coloured(drawing('CircuitMapImageSugo'))) {
      expect(path.hasAttribute('stroke-miterlimit')).toBe(path.getAttribute('stroke') !== '#FFF38A')
    }
  })

  it('draws Suzuka’s self-crossing surface in 3 paths and 39 white lines, Motegi’s 111 white lines mostly in the west', () => {
    const suzuka = drawing('CircuitMapImageSuzuka')
    expect(surface(suzuka).map(outlines)).toEqual([2, 2, 1])
    // 11 open and 28 closed lines make the 39 of the title.
    expect(countBy(white(suzuka), (p) => (isClosed(p) ? 'closed' : 'open'))).toEqual({ open: 11, closed: 28 })
    const motegi = white(drawing('CircuitMapImageMotegi'))
    expect(countBy(motegi, (p) => (isClosed(p) ? 'closed' : 'open'))).toEqual({ open: 79, closed: 32 })
    // 937.5 is half the drawing's width of 1875. A line counts as western when even its largest x
    // lies left of that, which holds for 97 of the 79 + 32 = 111.
    expect(motegi.filter((p) => Math.max(...xs(p)) < 937.5)).toHaveLength(97)
  })
})

describe('CircuitDetailMapImage', () => {
  // Fuji's 75 is the same total as in the raw drawing above. The lower-case row shows that the
  // circuit name is matched with its case.
  it.each([
    ['FUJI_SPEEDWAY', 75],
    ['SUZUKA_CIRCUIT', 50],
    ['fuji_speedway', 0],
    ['UNKNOWN', 0],
    ['', 0],
  ])('shows for %s a drawing of %d paths inside the mode container', async (circuitName, count) => {
    const wrapper = mount(CircuitDetailMapImage, { props: { circuitName, gpsViewMode: 'battle' } })
    await flushPromises()
    // Waits for dynamic imports still under way, so that a drawing loaded on demand is in place
    // before the paths are counted.
    await vi.dynamicImportSettled()
    expect(wrapper.classes()).toEqual(['circuit-detail-map-image', 'circuit-detail-map-image--mode-battle'])
    expect(wrapper.findAll('.circuit-detail-map-image__svg path')).toHaveLength(count)
    // Zero paths alone could also mean an empty svg element; this makes sure the container has no
    // child at all.
    if (!count) expect((wrapper.element as HTMLElement).children).toHaveLength(0)
  })
})

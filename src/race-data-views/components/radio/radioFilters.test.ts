import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { filteredRadioDataSet } from './filteredRadioDataSet'
import { lapFilterItems } from './lapFilterItems'

const clip = (audio_clip: string, fields: Partial<Record<'playerId' | 'lap' | 'createdDate' | 'clip_start_time', string | number>>) =>
  Object.assign(new RadioDataDocument({ audio_clip }), fields)

describe('lap filter items', () => {
  it('gives one item per named lap, rising, without empty laps', () => {
    expect(lapFilterItems(['12', '3', '12', '7', '']).map((item) => [item.id, item.name.en, item.name.ja])).toEqual([
      ['3', 'Lap 3', 'Lap 3'],
      ['7', 'Lap 7', 'Lap 7'],
      ['12', 'Lap 12', 'Lap 12'],
    ])
  })

  it('offers laps 1 to 50 when no clip names a lap', () => {
    const items = lapFilterItems(['', ''])
    expect(items).toHaveLength(50)
    expect([items[0].id, items[49].id]).toEqual(['1', '50'])
  })
})

describe('the filtered list', () => {
  const clips = [
    clip('a', { playerId: 'A', lap: '7', createdDate: 30, clip_start_time: 1 }),
    clip('b', { playerId: 'B', lap: '7', createdDate: 10, clip_start_time: 2 }),
    clip('c', { playerId: 'A', lap: '8', createdDate: 20, clip_start_time: 3 }),
    clip('d', { playerId: 'A', lap: '7', createdDate: 30, clip_start_time: 4 }),
  ]
  const ids = (list: RadioDataDocument[]) => list.map((c) => c.audio_clip)

  it('keeps what passes both filters, oldest record first, equal records in clip-start order', () => {
    expect(ids(filteredRadioDataSet(clips, '', ''))).toEqual(['b', 'c', 'a', 'd'])
    expect(ids(filteredRadioDataSet(clips, 'A', '7'))).toEqual(['a', 'd'])
    expect(ids(filteredRadioDataSet(clips, '', '7'))).toEqual(['b', 'a', 'd'])
    expect(ids(filteredRadioDataSet(clips, 'B', '8'))).toEqual([])
  })
})

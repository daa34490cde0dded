import { i18n } from '@/app/i18n/i18n'

export type SlideMenuTable = 'highlight' | 'highlightComment' | 'userBlock'

export interface SlideMenuEntry {
  id: string
  label: string
  /** An entry with a link opens it in a new window instead of reporting a choice. */
  link?: string | null
}

const ENTRIES: Record<SlideMenuTable, ReadonlyArray<{ id: string; key: string; linked?: boolean }>> = {
  highlight: [
    { id: 'sns', key: 'sns' },
    { id: 'edit', key: 'edit' },
    { id: 'delete', key: 'delete' },
  ],
  highlightComment: [
    { id: 'edit', key: 'edit' },
    { id: 'delete', key: 'delete' },
  ],
  userBlock: [
    { id: 'report', key: 'report', linked: true },
    { id: 'block', key: 'block' },
  ],
}

export const isSlideMenuTable = (name: unknown): name is SlideMenuTable => typeof name === 'string' && Object.hasOwn(ENTRIES, name)

/** The menu's rows in the language of this moment; an open menu keeps them. */
export function slideMenuEntries(table: SlideMenuTable, reportFormUrl: string | null): SlideMenuEntry[] {
  return ENTRIES[table].map(({ id, key, linked }) => ({
    id,
    label: i18n.global.t(`RaceVideoPage.highlights.menu.${key}`),
    link: linked ? reportFormUrl : null,
  }))
}

import { i18n } from '@/app/i18n/i18n'

/** The slide menus of the highlights view: on one's own highlight, one's own comment, or another user's post. */
export type SlideMenuTable = 'highlight' | 'highlightComment' | 'userBlock'
export type SlideMenuEntryId = 'sns' | 'edit' | 'delete' | 'report' | 'block'

export interface SlideMenuEntry {
  id: SlideMenuEntryId
  label: string
  /** An entry with a link opens it in a new window instead of reporting a choice. */
  link?: string | null
}

const ENTRIES: Record<SlideMenuTable, ReadonlyArray<{ id: SlideMenuEntryId; key: string; linked?: boolean }>> = {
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

/** The menu's rows in the language of this moment; an open menu keeps them. */
export function slideMenuEntries(table: SlideMenuTable, reportFormUrl: string | null): SlideMenuEntry[] {
  return ENTRIES[table].map(({ id, key, linked }) => ({
    id,
    label: i18n.global.t(`RaceVideoPage.highlights.menu.${key}`),
    link: linked ? reportFormUrl : null,
  }))
}

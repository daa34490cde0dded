/** The data views of the race video screen, in the order of its menus. */
export const DATA_VIEW_MODES = ['ranking', 'telemetry', 'highlight', 'radio', 'gps'] as const
export type DataViewMode = (typeof DATA_VIEW_MODES)[number]

/** What the race video screen shows with the video: one data view, or "single" for the video alone. */
export type RaceVideoViewMode = DataViewMode | 'single'

/** Whether the race select list opens ("on") or closes ("off"); without one it toggles. */
export type RaceSelectToggleMode = 'on' | 'off'

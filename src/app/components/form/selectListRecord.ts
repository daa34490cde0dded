/** A record a select list can show: `sid` is compared with the selected id. */
export interface SelectListRecord {
  sid: string
  id?: string | null
}

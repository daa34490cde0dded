import type { LocationQueryValue, RouteLocationNormalized } from 'vue-router'

/** A query value as one text: the first of a repeated key, none for a key without value. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** A path parameter as one text; an absent optional parameter gives none. */
export function paramText(route: RouteLocationNormalized, name: string): string | undefined {
  const value = route.params[name]
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === '' ? undefined : first
}

/** The named query keys as properties of the same names. */
export const queryProps =
  (...keys: string[]) =>
  (route: RouteLocationNormalized): Record<string, string | undefined> =>
    Object.fromEntries(keys.map((key) => [key, queryText(route.query[key])]))

/** The named path parameters as text properties of the same names. */
export const paramProps =
  (...names: string[]) =>
  (route: RouteLocationNormalized): Record<string, string | undefined> =>
    Object.fromEntries(names.map((name) => [name, paramText(route, name)]))

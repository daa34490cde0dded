/** Percent-encodes every character but A-Z a-z 0-9 - _ . ~ (the strict form of URL encoding). */
export function encodeStrict(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** An "application/x-www-form-urlencoded" body of flat fields, in the order they were set. */
export function formBody(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeStrict(key)}=${encodeStrict(value)}`)
    .join('&')
}

/**
 * An address as the account accepts it: letters, digits, the backquote and . ! # $ % & ' * + / = ?
 * ^ _ { | } ~ - before the "@"; after it labels of letters, digits and "-" joined by single dots.
 */
const MAIL_ADDRESS_PATTERN = /^[A-Za-z0-9`.!#$%&'*+/=?^_{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/

export const isMailAddress = (text: string): boolean => MAIL_ADDRESS_PATTERN.test(text)

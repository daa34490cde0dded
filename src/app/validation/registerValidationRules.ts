import { configure, defineRule } from 'vee-validate'
import { email, max, required } from '@vee-validate/rules'
import { i18n } from '@/app/i18n/i18n'
import { isPasswordFormat, isValidBirthDay, isZipcodeFormat } from '@/app/validation/validationRules'

/** What the message builder reads of a failed validation. */
export interface ValidationMessageContext {
  /** The field's name, the last part of its catalogue key. */
  name: string
  rule?: { name: string; params?: Record<string, unknown> | unknown[] }
}

/** Names of positional rule parameters ("max:32" gives {length: "32"}). */
const PARAMETER_NAMES: Readonly<Record<string, readonly string[]>> = { max: ['length'] }

function namedParameters(ruleName: string, params: Record<string, unknown> | unknown[] | undefined): Record<string, unknown> {
  if (!params) return {}
  if (!Array.isArray(params)) return { ...params }
  const names = PARAMETER_NAMES[ruleName] ?? []
  return Object.fromEntries(params.map((value, index) => [names[index] ?? String(index), value]))
}

/**
 * The default message of a failed rule, built when it is shown so that it follows the current
 * language: the rule's catalogue text with the field's catalogue name as `_field_`.
 */
export function buildValidationMessage(context: ValidationMessageContext): string {
  const ruleName = context.rule?.name ?? ''
  const fieldName = i18n.global.t(`validations.fields.${context.name}`)
  return i18n.global.t(`validations.messages.${ruleName}`, {
    ...namedParameters(ruleName, context.rule?.params),
    _field_: fieldName,
  })
}

/** Registers the form rules that every screen may name, and the message builder. */
export function registerValidationRules(): void {
  // Built once in the language chosen at load; "{" cannot be written literally in a catalogue text.
  const passwordFormatMessage = i18n.global.t('validations.messages.passwordFormat', { braces: '{' })

  defineRule('required', required)
  defineRule('max', max)
  defineRule('email', email)
  defineRule('passwordFormat', (value: unknown) => isPasswordFormat(value) || passwordFormatMessage)
  defineRule('validBirthDay', (value: unknown) => isValidBirthDay(value))
  defineRule('zipcodeFormat', (value: unknown) => isZipcodeFormat(value))
  configure({ generateMessage: buildValidationMessage })
}

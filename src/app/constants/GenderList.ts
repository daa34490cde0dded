/*
 * Turns three rows into the gender choices, keeping their order.
 */
import { toProfileList } from './ProfileListEntry'

export const USER_GENDER_LIST = toProfileList([
  ['MALE', '男性', 'Male'],
  ['FEMALE', '女性', 'Female'],
  ['NO', '回答しない', 'Unanswered'],
])

/** The three texts of the password change. */
export interface PasswordChangeValue {
  old: string
  new: string
  reEnter: string
}

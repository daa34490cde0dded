/** What the edit form offers to the pane and page around it. */
export interface ProfileFormControls {
  confirmUserInfo(): void
  editCancel(): void
}

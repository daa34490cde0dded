/** Reloads the program from its page address; a seam so that tests can watch it. */
export const pageReload = {
  reload(): void {
    window.location.reload()
  },
}

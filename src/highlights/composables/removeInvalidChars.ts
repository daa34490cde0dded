// Characters that a download's file name may not hold.
const INVALID_FILE_NAME_CHARS = /[/+{}^%`[\]~<>#|.,\\]/g

export function removeInvalidChars(text: string): string {
  return text.replace(INVALID_FILE_NAME_CHARS, '')
}

import { applyInitialLanguage } from '@/app/i18n/i18n'
import { bootApp } from '@/app/startApp'

// The language and its catalogue come first; the program starts in that language.
void applyInitialLanguage().then(bootApp)

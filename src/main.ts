// The catalogues and the language come first: their module chooses the language as it loads.
import '@/app/i18n/i18n'
import { bootApp } from '@/app/startApp'

bootApp()

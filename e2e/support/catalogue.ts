import type { Page } from 'playwright-core'
import { en, type MessageCatalogue } from '../../src/assets/locales/en'
import { ja } from '../../src/assets/locales/ja'

/** The app's own texts for a browser `locale` ("ja-JP", "en-US", …), so that a step finds a control by the name it shows. */
export const texts = (locale: string): MessageCatalogue => (locale.toLowerCase().startsWith('ja') ? ja : en)

/** The app's own texts in the language `page` shows, as its root element names it. */
export const shownTexts = async (page: Page): Promise<MessageCatalogue> => texts(await page.evaluate(() => document.documentElement.lang))

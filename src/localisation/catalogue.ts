import {chineseTable, getLanguageKey} from './languageTables';
import {MessageCatalogue} from './MessageCatalogue';

/**
 * The app's message catalogue: "zh-CN" falls back to "zh"; a missing text gives its key. It
 * starts with the Chinese table; the others join it when another language is chosen.
 */
export const catalogue = new MessageCatalogue({zh: chineseTable()}, getLanguageKey(), 'zh');

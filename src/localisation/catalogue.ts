import {I18n} from 'i18n-js';
import {getAllLanguage, getLanguageKey} from './languageTables';

/** The app's message catalogue: "zh-CN" falls back to "zh"; a missing text gives its key. */
export const catalogue = new I18n(getAllLanguage(), {
  defaultLocale: 'zh',
  locale: getLanguageKey(),
  enableFallback: true,
  placeholder: /\{\{(.*?)\}\}/gm,
  missingPlaceholder: (_i18n, placeholder) => placeholder,
});
catalogue.missingTranslation.register('textKey', (_i18n, scope) => String(scope));
catalogue.missingBehavior = 'textKey';

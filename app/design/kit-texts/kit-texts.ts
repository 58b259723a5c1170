import { setDefaultConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import jaJP from 'antd-mobile/es/locales/ja-JP';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import type { AppLanguage } from '../../i18n';

const KIT_TEXTS = { en: enUS, ja: jaJP, zhHans: zhCN, zhHant: zhTW } satisfies Record<AppLanguage, unknown>;

/**
 * The kit's own labels (cancel and confirm, weekday and month names, its load, empty and end-of-list texts)
 * in the app's language, where the kit speaks simplified Chinese unless told. Set process-wide rather than
 * through a provider, so that the kit's imperative dialogs and sheets, drawn outside any page, follow too;
 * a view reads it as it draws.
 */
export function applyKitTexts(language: AppLanguage): void {
  setDefaultConfig({ locale: KIT_TEXTS[language] });
}

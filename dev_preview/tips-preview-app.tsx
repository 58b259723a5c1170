// The developer preview of the customer tips page: a small app of its own that shows only that page, in
// the app's theme and languages, without the sign-in screen or the main tabs.
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import type { CrmTipsCubit } from '../app/mail/card/state/crm-tips-cubit';
import { CustomerTipsPage } from '../app/mail/card/views/tips/customer-tips-page';
import type { TipActions } from '../app/mail/card/model/tips/tip-actions';
import { AppLocales, type UiLocale } from '../app/i18n';

export const TIPS_PREVIEW_TITLE = 'ZUVO Tips Preview';
export const PREVIEW_LOCALES = AppLocales.supported;

/** A design theme: the kit's colour tokens by name, which kit views read from the app's theme. */
export interface DesignTheme {
  readonly name: string;
  readonly colours: Readonly<Record<string, string>>;
}

/** What the entry hands over besides the theme; the app's own view does not read it. */
export interface TipsPreviewStartup {
  readonly config: Readonly<Record<string, string>>;
  readonly service: unknown;
}

/** The translation store as far as the preview follows the device language. */
export interface PreviewTranslations {
  locale(): UiLocale | undefined;
  switchTo(locale: UiLocale): Promise<void>;
}

export interface TipsPreviewAppProps {
  readonly startup: TipsPreviewStartup;
  readonly theme: DesignTheme;
  readonly translations: PreviewTranslations;
  /** The tips page's own holder (made when the page is first drawn) and its buttons. */
  readonly tips: { holder: () => CrmTipsCubit; actions: (holder: CrmTipsCubit) => TipActions };
  /** The device's preferred languages, read at every draw. */
  readonly deviceLocales?: () => readonly string[];
}

/** The theme's tokens as the custom properties the kit's views read; the theme is the only extension. */
export function themeProperties(theme: DesignTheme): CSSProperties {
  const properties: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.colours)) properties[`--zv-${name}`] = value;
  return properties as CSSProperties;
}

const browserLocales = () =>
  typeof navigator === 'undefined'
    ? []
    : navigator.languages?.length
      ? navigator.languages
      : [navigator.language];

/** Follows the device language: the store switches at the next draw after the device language changed. */
function useFollowedLocale(
  translations: PreviewTranslations,
  deviceLocales: () => readonly string[],
): UiLocale {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const wanted = AppLocales.resolveDeviceLocales(deviceLocales(), PREVIEW_LOCALES);
  useEffect(() => {
    window.addEventListener('languagechange', redraw);
    return () => window.removeEventListener('languagechange', redraw);
  }, []);
  useEffect(() => {
    let live = true;
    if (!translations.locale()?.equals(wanted))
      void translations.switchTo(wanted).then(() => live && redraw());
    return () => {
      live = false;
    };
  });
  return wanted;
}

function PreviewFrame({ locale, children }: { locale: UiLocale; children: ReactNode }) {
  return (
    <div
      lang={locale.tag()}
      data-testid="tips-preview-home"
      style={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        background: '#F5F5F5',
        // clear of the left, top and right insets; the page runs under the bottom one
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
      }}
    >
      {children ?? <div />}
    </div>
  );
}

/** The preview's root: the theme, the title, the languages, and the tips page as its only page. */
export function TipsPreviewApp({
  theme,
  translations,
  tips,
  deviceLocales = browserLocales,
}: TipsPreviewAppProps) {
  const locale = useFollowedLocale(translations, deviceLocales);
  useEffect(() => {
    document.title = TIPS_PREVIEW_TITLE;
  }, []);
  return (
    <div
      data-theme={theme.name}
      style={{
        ...themeProperties(theme),
        colorScheme: 'light dark',
        transition: 'background-color 200ms linear, color 200ms linear',
      }}
    >
      <PreviewFrame locale={locale}>
        <CustomerTipsPage title="Tips" embedded={false} holder={tips.holder} actions={tips.actions} />
      </PreviewFrame>
    </div>
  );
}

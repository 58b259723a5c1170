import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../../design';

type Style = Readonly<CSSProperties>;

/** The reading view's text styles, 12 to 15 points: dark, grey and green texts. */
export interface MailReadingTextStyles {
  readonly dark15: Style;
  readonly dark15Bold: Style;
  readonly dark14: Style;
  readonly dark13: Style;
  readonly grey14: Style;
  readonly grey13: Style;
  readonly grey12: Style;
  readonly green13: Style;
}

/** The 15-point styles of links and buttons. */
export interface MailReadingActionStyles {
  readonly link: Style;
  readonly linkBold: Style;
  readonly button: Style;
  readonly buttonMuted: Style;
}

/** The colours of hint boxes and marks. */
export interface MailReadingColours {
  /** Delivery and risk warnings, and the plan bar's action. */
  readonly warning: string;
  /** The box of a planned sending. */
  readonly noticeBackground: string;
  /** The box asking for a read receipt. */
  readonly infoBackground: string;
  /** Boxes of invitations and tracking records. */
  readonly boxBackground: string;
  readonly hintText: string;
  readonly divider: string;
  readonly markBrand: string;
  readonly markGreen: string;
}

export interface MailReadingThemeData {
  readonly text: MailReadingTextStyles;
  readonly actions: MailReadingActionStyles;
  readonly colours: MailReadingColours;
}

const BRAND = Colors.blue50d;
const DARK = Colors.grey18;
const GREY = Colors.grey;
const GREEN = Colors.teal46;

const deepFreeze = <T extends object>(value: T): T => {
  for (const v of Object.values(value)) if (v !== null && typeof v === 'object') deepFreeze(v as object);
  return Object.freeze(value);
};

/** One constant set for every reading view: nothing in it changes while the app runs. */
export const MAIL_READING_THEME: MailReadingThemeData = deepFreeze({
  text: {
    dark15: { fontSize: 15, color: DARK },
    dark15Bold: { fontSize: 15, color: DARK, fontWeight: 600 },
    dark14: { fontSize: 14, color: DARK },
    dark13: { fontSize: 13, color: DARK },
    grey14: { fontSize: 14, color: GREY },
    grey13: { fontSize: 13, color: GREY },
    grey12: { fontSize: 12, color: GREY },
    green13: { fontSize: 13, color: GREEN },
  },
  actions: {
    link: { fontSize: 15, color: BRAND },
    linkBold: { fontSize: 15, color: BRAND, fontWeight: 600 },
    button: { fontSize: 15, color: DARK },
    buttonMuted: { fontSize: 15, color: GREY },
  },
  colours: {
    warning: Colors.amber50,
    noticeBackground: Colors.amber91,
    infoBackground: Colors.sky96,
    boxBackground: Colors.band,
    hintText: Colors.black,
    divider: Colors.divider,
    markBrand: BRAND,
    markGreen: GREEN,
  },
});

const MailReadingThemeContext = createContext<MailReadingThemeData>(MAIL_READING_THEME);

/**
 * Holds the reading styles around a mail reading view. Its value is the one constant set, so the views
 * that read it never draw again because of it.
 */
export function MailReadingTheme({ children }: { children: ReactNode }) {
  return (
    <MailReadingThemeContext.Provider value={MAIL_READING_THEME}>{children}</MailReadingThemeContext.Provider>
  );
}

/** The reading styles of the nearest holder; the same constant set where there is none. */
export function useMailReadingTheme(): MailReadingThemeData {
  return useContext(MailReadingThemeContext);
}

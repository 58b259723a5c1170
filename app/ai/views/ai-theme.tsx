import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../design';

/** The text styles and opacities the AI views draw with, and the ids of the AI view they sit in. */
export interface AiThemeData {
  readonly body: CSSProperties;
  readonly secondary: CSSProperties;
  readonly tertiary: CSSProperties;
  readonly heading: CSSProperties;
  readonly emphasised: CSSProperties;
  readonly caption: CSSProperties;
  readonly link: CSSProperties;
  readonly neutralAction: CSSProperties;
  readonly disabledAction: CSSProperties;
  readonly strongLink: CSSProperties;
  readonly disabledOpacity: number;
  readonly enabledOpacity: number;
  readonly messageContext: Readonly<Record<string, string>>;
}

const style = (fontSize: number, color: string, fontWeight?: number): CSSProperties =>
  fontWeight === undefined ? { fontSize, color } : { fontSize, color, fontWeight };

/** What a view outside any AI page finds. */
export const DEFAULT_AI_THEME: AiThemeData = Object.freeze({
  body: style(14, Colors.grey14),
  secondary: style(14, Colors.grey8C),
  tertiary: style(14, Colors.grey40b),
  heading: style(16, Colors.blue23, 600),
  emphasised: style(14, Colors.blue23),
  caption: style(12, Colors.blue52c),
  link: style(14, Colors.indigo55),
  neutralAction: style(14, Colors.grey20),
  disabledAction: style(14, Colors.grey74),
  strongLink: style(15, Colors.indigo55, 600),
  disabledOpacity: 0.4,
  enabledOpacity: 1,
  messageContext: Object.freeze({}),
});

const AiThemeContext = createContext<AiThemeData>(DEFAULT_AI_THEME);

/** Puts a theme above the AI views below it. */
export function AiTheme({ data, children }: { data?: AiThemeData; children: ReactNode }) {
  return <AiThemeContext.Provider value={data ?? DEFAULT_AI_THEME}>{children}</AiThemeContext.Provider>;
}

/** The theme of the nearest enclosing `AiTheme`, or the built-in one. */
export const useAiTheme = (): AiThemeData => useContext(AiThemeContext);

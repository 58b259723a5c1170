import type { CSSProperties } from 'react';
import { Colors } from '../../design';
import { isJsonObject } from '../../platform/json/json-value';
import { getLogger } from '../../platform/log';
import { parseServiceJson } from '../../util/json/json-value';

/** The kit's theme as the app holds it: a palette of named colours and the kit's roles naming them. */
export const KIT_THEME_NAME = 'theme';
export const KIT_THEME_DEFINITION = JSON.stringify({
  color: { brandBlue: Colors.brandBlueRgb },
  ref: { primary: 'brandBlue' },
});

const log = getLogger('KitTheme');

/**
 * The kit's colour variables of a theme definition: each role of "ref" takes the palette colour it names.
 * A role naming no colour of the palette, or a definition that does not read, leaves the kit's own colour.
 */
export function kitThemeVariables(definition: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = parseServiceJson(definition);
  } catch (error) {
    log.warning(`the ${KIT_THEME_NAME} definition does not read`, error);
    return {};
  }
  if (!isJsonObject(parsed) || !isJsonObject(parsed.color) || !isJsonObject(parsed.ref)) return {};
  const palette = parsed.color;
  const variables: Record<string, string> = {};
  for (const [role, name] of Object.entries(parsed.ref)) {
    const colour = typeof name === 'string' ? palette[name] : undefined;
    if (typeof colour === 'string' && colour !== '') variables[`--adm-color-${role}`] = colour;
  }
  return variables;
}

/** The root's style: the kit's colours of the app's theme, over the whole height. */
export const KIT_THEME_STYLE: CSSProperties = {
  ...(kitThemeVariables(KIT_THEME_DEFINITION) as CSSProperties),
  height: '100%',
};

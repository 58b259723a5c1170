/*
 * Checks how a theme definition becomes the kit's CSS variables: roles resolved through the
 * palette, unreadable definitions giving an empty result, and the app's own style.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../design';
import { KIT_THEME_STYLE, kitThemeVariables } from './kit-theme';

describe('the kit theme', () => {
  it('gives each role of the definition the palette colour it names', () => {
    const definition = JSON.stringify({
      color: { brandBlue: 'rgb(10, 106, 255)', alarm: 'rgb(250, 81, 81)' },
      ref: { primary: 'brandBlue', danger: 'alarm', warning: 'missing', weak: 7 },
    });
    // Two of the four roles drop out: "warning" names a colour the palette lacks, and "weak" holds
    // a number instead of a name.
    expect(kitThemeVariables(definition)).toEqual({
      '--adm-color-primary': 'rgb(10, 106, 255)',
      '--adm-color-danger': 'rgb(250, 81, 81)',
    });
  });

  it.each([
    ['text that is no JSON', '{'],
    ['no palette', '{"ref":{"primary":"a"}}'],
    ['a list', '[]'],
  ])('leaves the kit its own colours for %s', (_what, definition) => {
    expect(kitThemeVariables(definition)).toEqual({});
  });

  it('themes the app in its brand blue from the definition it holds', () => {
    expect(KIT_THEME_STYLE).toMatchObject({ '--adm-color-primary': Colors.brandBlueRgb, height: '100%' });
  });
});

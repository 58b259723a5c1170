/*
 * Pins down what the business type decides on the deal analysis page: the frame's gradient and
 * every label that changes with it. Each table row holds one business type with the literal
 * results expected, so exchanging the two branches fails both rows.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../design';
import { DealLabels, dealFrameTheme } from './deal-analysis-labels';

describe('the deal analysis frame by business type', () => {
  it.each([
    ['order', Colors.brandBlue, Colors.grey97d],
    ['opportunity', Colors.teal40, Colors.teal96],
  ] as const)(
    '%s: its colour fading top to bottom over 415 points, no texture, light foreground',
    (b, top, bottom) => {
      const theme = dealFrameTheme(b);
      expect(theme.headerGradient.colors).toEqual([top, bottom]);
      expect(theme.headerGradient.stops).toEqual([0, 1]);
      expect([theme.headerGradient.begin, theme.headerGradient.end]).toEqual(['topCenter', 'bottomCenter']);
      expect(theme.backgroundColor).toBe(Colors.grey97d);
      expect(theme.headerHeight).toBe(415);
      expect(theme.textureAsset).toBeUndefined();
      expect(theme.foregroundBrightness).toBe('light');
    },
  );

  it('holds the colours the page draws', () => {
    // `toContain` looks for this code within the value, whereas the three colours below must match
    // in full.
    expect(Colors.brandBlue).toContain('#0A6AFF');
    expect([Colors.grey97d, Colors.teal40, Colors.teal96]).toEqual(['#F5F7FA', '#14B8A6', '#F0F9F8']);
  });
});

describe('deal analysis labels', () => {
  // Echoes the lookup instead of translating, so the expected texts show which key was asked for
  // and in which namespace; `success_order_analyse` comes back bare because it is looked up
  // without one.
  const tr = (key: string, ns?: string) => (ns ? `${ns}:${key}` : key);

  it.each([
    ['order', 'success_order_analyse', 'Manage:zz0I({currency})', 'Manage:Go55', 'Manage:jRnH'],
    ['opportunity', 'Manage:dkOu', 'Manage:d0lC({currency})', 'Manage:L8yH', 'Manage:CL1w'],
  ] as const)('%s', (business, title, all, ranking, left) => {
    const l = DealLabels.of(business, tr);
    expect([l.pageTitle, l.tripleAllLabel, l.rankingTitle, l.dualLeftLabel, l.switcherTitle]).toEqual([
      title,
      all,
      ranking,
      left,
      title,
    ]);
  });
});

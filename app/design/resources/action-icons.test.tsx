// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionIcon, type ActionIconName } from './action-icons';

const NAMES: readonly ActionIconName[] = [
  'customer_action_cancel',
  'customer_action_assign',
  'customer_action_transfer',
  'customer_action_share',
  'customer_action_move_public',
  'customer_action_move_private',
  'customer_action_edit',
  'customer_action_move',
  'customer_action_tag',
  'customer_action_add_contact',
  'customer_action_schedule',
  'customer_action_add_opportunity',
  'ai_assistant',
  'error_outline',
  'save',
];

const svgOf = (ui: React.ReactElement) => render(ui).container.querySelector('svg')!;

describe('ActionIcon', () => {
  it.each(NAMES)('%s draws lines on the 24-point grid', (name) => {
    const svg = svgOf(<ActionIcon name={name} width={22} />);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.querySelectorAll('path, circle, rect').length).toBeGreaterThan(0);
  });

  it.each([
    [20, 24, '#017AFF', '#017AFF'],
    [22, undefined, undefined, 'currentColor'],
  ] as const)('%i x %s points in %s', (width, height, color, stroke) => {
    const svg = svgOf(
      <ActionIcon name="customer_action_share" width={width} height={height} color={color} />,
    );
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('stroke')]).toEqual([
      String(width),
      String(height ?? width),
      stroke,
    ]);
  });
});

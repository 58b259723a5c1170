// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionIcon, type ActionIconName } from './action-icons';

const NAMES: readonly ActionIconName[] = ['ai_assistant', 'error_outline', 'save'];

/**
 * Looks only inside the container of its own render, so icons left in the document by earlier
 * cases are not found.
 */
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
    // The second row leaves out height and colour: height then falls back to the width, 22, and
    // the stroke to currentColor. Attributes read back as text, hence the String calls in the
    // expectation.
    const svg = svgOf(<ActionIcon name="save" width={width} height={height} color={color} />);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('stroke')]).toEqual([
      String(width),
      String(height ?? width),
      stroke,
    ]);
  });
});

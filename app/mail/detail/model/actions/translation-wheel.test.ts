/*
 * Checks how language groups become two linked wheels: Chinese drops out of the left column, yet
 * every group keeps a right column that shares one start index.
 */
import { describe, expect, it } from 'vitest';
import { confirmedChoice } from '../../../../pickers/wheel';
import { translationWheelData } from './translation-wheel';

const entry = (code: string) => ({ name: `n-${code}`, code });
const groups = [
  { source: entry('zh'), options: [entry('en')] },
  { source: entry('en'), options: [entry('zh'), entry('ja')] },
  { source: entry('ja'), options: [entry('zh')] },
];

describe('the translation wheels', () => {
  it('leaves Chinese out of the sources but keeps its targets', () => {
    const data = translationWheelData(groups, 'ja', 'Set');
    expect(data.left.items.map((i) => i.value)).toEqual(['en', 'ja']);
    expect(data.rightByKey.get('zh')?.items.map((i) => i.value)).toEqual(['en']);
  });

  it.each([
    ['ja', 1],
    ['fr', -1],
  ])('starts the right wheels where %s stands on the left', (language, start) => {
    const data = translationWheelData(groups, language, 'Set');
    // With 'ja' the left column is en, ja, so all three columns start at 1; 'fr' is not found and
    // gives -1.
    expect([...data.rightByKey.values()].map((c) => c.initialIndex)).toEqual([start, start, start]);
  });

  it('confirms a pair that exists, also when the start lies outside a column', () => {
    const data = translationWheelData(groups, 'ja', 'Set');
    // The ja column holds one item, so its start of 1 is out of range; the choice must still be
    // zh.
    expect(confirmedChoice(data, { left: 1 })).toEqual({
      left: { label: 'n-ja', value: 'ja' },
      right: { label: 'n-zh', value: 'zh' },
    });
  });
});

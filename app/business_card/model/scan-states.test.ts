/*
 * Checks the value semantics of the scan records through two tables. The first pairs records built
 * separately, so a true result can only come from comparing kind and fields, not identity; the
 * second fixes the printed text, where field order and list brackets count. The pairs of records
 * without fields show that the kind alone is enough to tell two records apart.
 */
import { describe, expect, it } from 'vitest';
import { BizTabEvent, BizTabState, ScanState } from './scan-states';

const idle = (types: ('businessCard' | 'qrCode')[], initialType: 'businessCard' | 'qrCode') =>
  new ScanState.Idle({ types, initialType });

describe('scan screen states and events compare by value', () => {
  it.each([
    [
      'idle states with the same kinds in order',
      idle(['businessCard', 'qrCode'], 'qrCode'),
      idle(['businessCard', 'qrCode'], 'qrCode'),
      true,
    ],
    [
      'the same kinds in another order',
      idle(['businessCard', 'qrCode'], 'qrCode'),
      idle(['qrCode', 'businessCard'], 'qrCode'),
      false,
    ],
    ['another initial kind', idle(['qrCode'], 'qrCode'), idle(['qrCode'], 'businessCard'), false],
    ['retakes of one card', new ScanState.CardRetake({ id: 7 }), new ScanState.CardRetake({ id: 7 }), true],
    ['retakes of two cards', new ScanState.CardRetake({ id: 7 }), new ScanState.CardRetake({ id: 8 }), false],
    ['two tips tab states', new BizTabState.Tips({}), new BizTabState.Tips({}), true],
    ['a tips and a drafts tab state', new BizTabState.Tips({}), new BizTabState.Drafts({}), false],
    [
      'two field-less events of different kinds',
      new BizTabEvent.TipsShown({}),
      new BizTabEvent.DialogShown({}),
      false,
    ],
    [
      'tab changes to one kind',
      new BizTabState.TabChanged({ type: 'qrCode' }),
      new BizTabState.TabChanged({ type: 'qrCode' }),
      true,
    ],
  ])('%s', (_, a, b, equal) => {
    // Equality is asked from both sides, since a check that looked only at the fields of the
    // receiver could answer differently when the two are swapped.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs only: equal records must hash alike, while different
    // ones are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    [
      idle(['businessCard', 'qrCode'], 'businessCard'),
      'ScanState.idle(types: [businessCard, qrCode], initialType: businessCard)',
    ],
    [new ScanState.CardRetake({ id: 3 }), 'ScanState.cardRetake(id: 3)'],
    [new ScanState.CardContinuous({}), 'ScanState.cardContinuous()'],
    [new BizTabEvent.TipsShown({}), 'BizTabEvent.tipsShown()'],
    [new BizTabState.Idle({}), 'BizTabState.idleState()'],
    [new BizTabState.TabChanged({ type: 'businessCard' }), 'BizTabState.tabChanged(type: businessCard)'],
  ])('prints %s', (record, text) => {
    // String() goes through the record's own toString, the same path a template string takes.
    expect(String(record)).toBe(text);
  });
});

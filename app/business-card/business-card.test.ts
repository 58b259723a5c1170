import { describe, expect, it, vi } from 'vitest';
import { customFieldRow, imageTileContent } from './model/card-rows';
import { CardBatchHandler, type CardBatchState } from './state/card-batch-handler';

type Card = { id: bigint };

describe('CardBatchHandler.onApply', () => {
  it('transfers the listed cards to the colleague and ends done', async () => {
    const api = { businessCardTransfer: vi.fn(async () => undefined) };
    const states: CardBatchState<Card>[] = [];
    await new CardBatchHandler<Card>(api, () => [1, 2]).onApply(
      { kind: 'failed', cards: [{ id: 5n }, { id: 6n }] },
      10010003n,
      (s) => states.push(s),
    );
    expect(states.map((s) => s.kind)).toEqual(['working', 'done']);
    expect(api.businessCardTransfer).toHaveBeenCalledWith(
      expect.objectContaining({ businessCardId: [5n, 6n], belongerUserId: 10010003n }),
    );
  });

  it('returns to failed with the same cards and a text when the service refuses', async () => {
    const states: CardBatchState<Card>[] = [];
    await new CardBatchHandler<Card>(
      { businessCardTransfer: () => Promise.reject(new Error('暂无权限')) },
      () => [0, 0],
    ).onApply({ kind: 'failed', cards: [{ id: 5n }] }, 2n, (s) => states.push(s));
    expect(states.at(-1)).toMatchObject({ kind: 'failed', cards: [{ id: 5n }], text: expect.any(String) });
  });

  it('does nothing outside the state that offers the action', async () => {
    const emit = vi.fn();
    await new CardBatchHandler<Card>({ businessCardTransfer: vi.fn() }, () => [0, 0]).onApply(
      { kind: 'working', cards: [] },
      2n,
      emit,
    );
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('business card rows', () => {
  it('writes "[]" into a custom field without format and shows "--"', () => {
    const field: Record<string, unknown> = { name: 'Fairs' };
    expect(customFieldRow(field)).toEqual({ label: 'Fairs', lines: ['--'] });
    expect(field['format']).toBe('[]');
  });

  it('shows one line per value', () => {
    expect(customFieldRow({ name: 'Fairs', format: '[{"v":"Canton"},{"v":"Dubai"}]' }).lines).toEqual([
      'Canton',
      'Dubai',
    ]);
  });

  it.each([
    ['https://img.example/c.png', true, 'image'],
    ['', true, 'add'],
    ['not an address', false, 'placeholder'],
  ])('shows the tile of %s (add action %s) as %s', (address, add, expected) => {
    expect(imageTileContent(address, add)).toBe(expected);
  });
});

import { describe, expect, it, vi } from 'vitest';
import type { BusinessProgressCardView } from '../../design/pieces';
import { BusinessProgressFilter } from '../model/business-progress';
import type { BusinessProgressPage } from './business-progress-list-bloc';
import { BusinessProgressPreview, BusinessProgressPreviewCubit } from './business-progress-preview-cubit';

const card = (id: number) => ({ cardId: BigInt(id), kind: 'issue' }) as BusinessProgressCardView;

describe('the business-progress preview load', () => {
  it.each<[string, BusinessProgressPage, unknown]>([
    [
      'cards with counts',
      { cards: [card(1), card(2)], total: 5, issueCount: 4, journeyCount: 1 },
      { kind: 'loaded', cards: [card(1), card(2)], issueCount: 4, journeyCount: 1 },
    ],
    [
      'cards without counts',
      { cards: [card(1)], total: 1 },
      { kind: 'loaded', cards: [card(1)], issueCount: 0, journeyCount: 0 },
    ],
    [
      'no card though the counts are not zero',
      { cards: [], total: 3, issueCount: 3, journeyCount: 0 },
      { kind: 'empty' },
    ],
  ])('%s', async (_, page, expected) => {
    const fetchPage = vi.fn(async () => page);
    const cubit = new BusinessProgressPreviewCubit({ fetchPage });
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.kind));
    await cubit.load();
    expect(fetchPage).toHaveBeenCalledWith(BusinessProgressFilter.all, 2, 0);
    expect(seen[0]).toBe('loading');
    expect(cubit.state).toEqual(expected);
  });

  it('a failed request ends in the error form', async () => {
    const cubit = new BusinessProgressPreviewCubit({ fetchPage: () => Promise.reject(new Error('offline')) });
    await cubit.load();
    expect(cubit.state.kind).toBe('error');
  });

  it('starts loading when the card makes it, and a holder closed meanwhile emits nothing more', async () => {
    let answer!: (p: BusinessProgressPage) => void;
    const cubit = BusinessProgressPreview.create({
      fetchPage: () => new Promise<BusinessProgressPage>((r) => (answer = r)),
    });
    expect(cubit.state.kind).toBe('loading');
    await cubit.close();
    answer({ cards: [card(1)], total: 1 });
    await Promise.resolve();
    expect(cubit.state.kind).toBe('loading');
  });
});

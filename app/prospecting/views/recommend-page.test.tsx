// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recommendCompanyOf } from '../data/recommend';
import { RecommendPageCubit } from '../state/recommend-page-holder';
import { RecommendPage } from './recommend-page';
import { tr } from '../../i18n';

afterEach(cleanup);

/**
 * Renders the real page and cubit over a stubbed service and returns the spy for opened addresses.
 * The given fields go through recommendCompanyOf, as raw data would, and may replace the default
 * company id. The translator returns its fallback, so texts of the page appear as written in its
 * code.
 */
function page(company: Record<string, unknown>) {
  const api = {
    getRecommendCompany: vi.fn(async () => recommendCompanyOf({ companyId: 'c1', ...company })),
    contacts: vi.fn(async () => ({ contactCount: 0, contacts: [] })),
    companyRelatedImage: vi.fn(async () => []),
    next: vi.fn(async () => undefined),
    disinterest: vi.fn(async () => undefined),
    collectCompany: vi.fn(async () => undefined),
    ignoredTags: vi.fn(async () => undefined),
  };
  const openUrl = vi.fn();
  render(
    <RecommendPage
      notifier={new RecommendPageCubit(api)}
      t={(_key, fallback) => fallback}
      locale="en"
      onBack={vi.fn()}
      onSendMail={vi.fn()}
      onCreateCustomer={vi.fn(async () => false)}
      openUrl={openUrl}
      openImage={vi.fn()}
      onActionFailed={vi.fn()}
    />,
  );
  return openUrl;
}

describe('the recommended company card', () => {
  it('waits on the module ring under the module bar', () => {
    page({});
    // Looked up without waiting: the stubbed answer is a promise that has not settled yet, so the
    // page is still loading.
    const loading = screen.getByTestId('recommend-loading');
    expect(loading.querySelector('[role="progressbar"]')?.getAttribute('width')).toBe('40');
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
  });

  it('titles the name word by word keeping its blanks, and has no social row without accounts', async () => {
    page({ companyName: 'NORTHWIND  trading', socials: [] });
    // The swiper holds the same card on two pages, hence the lookup for several and the choice of
    // the first.
    const card = (await screen.findAllByTestId('recommend-card'))[0]!;
    // Splitting at single blanks gives 'NORTHWIND', '' and 'trading'; the empty word in the middle
    // is what brings back the second blank.
    expect(card.querySelector('h2')?.textContent).toBe('Northwind  Trading');
    expect(screen.queryByTestId('social-row')).toBeNull();
  });

  it('opens a bare homepage as https, outside the app; an empty social address and a script open nothing', async () => {
    const openUrl = page({
      companyName: 'Acme',
      homepage: 'acme.example',
      socials: [
        { type: 'facebook', url: '' },
        { type: '', url: 'javascript:alert(1)' },
        { type: '', url: '//www.youtube.com/@acme' },
      ],
    });
    const [card] = await screen.findAllByTestId('recommend-card');
    // Searched inside one card, because the other page repeats the same test ids. The number at
    // the end of a social id is its place in the list. The second and third entries have no type,
    // so their platform comes from the address.
    fireEvent.click(card!.querySelector('[data-testid="homepage-link"]')!);
    fireEvent.click(card!.querySelector('[data-testid="social-link-facebook-0"]')!);
    fireEvent.click(card!.querySelector('[data-testid="social-link-website-1"]')!);
    fireEvent.click(card!.querySelector('[data-testid="social-link-youtube-2"]')!);
    // Four clicks give two calls. Comparing the whole call list also proves that the empty address
    // and the script were dropped.
    expect(openUrl.mock.calls).toEqual([['https://acme.example/'], ['https://www.youtube.com/@acme']]);
  });
});

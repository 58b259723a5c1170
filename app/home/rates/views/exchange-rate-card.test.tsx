// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExchangeRateCard } from './exchange-rate-card';
import { ExchangeRateCubit, PAIR_KEYS, type ExchangeRateSource } from '../state/exchange-rate-cubit';

// The queries search the whole document, so a card left from an earlier case would give
// getByTestId two matches and make it throw.
afterEach(cleanup);

function renderCard(source: Partial<ExchangeRateSource>, stored: Record<string, string> = {}) {
  const toast = vi.fn();
  const model = new ExchangeRateCubit({
    source: {
      rate: async () => 710.12,
      // Never settles, which keeps the lists absent unless a case brings its own.
      currencyLists: () => new Promise(() => {}),
      ...source,
    },
    prefs: { getString: async (k) => stored[k], setString: async () => undefined },
    failed: () => undefined,
  });
  // Texts come back as their key with "t:" before it, so the cases check which key was asked for,
  // whatever the language.
  render(<ExchangeRateCard createModel={() => model} text={(k) => `t:${k}`} toast={toast} />);
  return { toast, model };
}

const flags = () => screen.getAllByTestId('currency-flag').map((f) => f.getAttribute('data-country'));

describe('the exchange-rate card', () => {
  it('shows 100 of the remembered currency against the other, with their flags and four decimals', async () => {
    renderCard(
      { rate: async () => 12.5 },
      {
        [PAIR_KEYS.fromCode]: 'EUR',
        [PAIR_KEYS.fromCountry]: 'DE',
        [PAIR_KEYS.toCode]: 'JPY',
        [PAIR_KEYS.toCountry]: 'JP',
      },
    );
    // The first draw shows 0.0000; the value changes once the stored texts are read and the rate
    // has answered.
    await waitFor(() => expect(screen.getByTestId('exchange-rate-value').textContent).toBe('12.5000'));
    expect(screen.getByTestId('exchange-rate-pair').textContent).toBe('100 EURJPY');
    // The flags follow the stored countries, not the codes: EUR kept with DE gives "de".
    expect(flags()).toEqual(['de', 'jp']);
  });

  it('a tap before the currencies arrived says they are loading', async () => {
    const { toast } = renderCard({});
    // Clicked right after the first draw, with no lists in the state, so choose shows the toast
    // and opens no sheet.
    fireEvent.click(screen.getByTestId('exchange-rate-card'));
    expect(toast).toHaveBeenCalledWith('t:loading');
  });

  it('shows 0.0000 until a rate arrives, and keeps it when the rate fails, offering nothing more', async () => {
    const rate = vi.fn<ExchangeRateSource['rate']>().mockRejectedValueOnce(new Error('down'));
    renderCard({ rate });
    expect(screen.getByTestId('exchange-rate-value').textContent).toBe('0.0000');
    await waitFor(() => expect(rate).toHaveBeenCalledTimes(1));
    // Same text as before the request: a failure emits no new state, so the initial 0 stays.
    expect(screen.getByTestId('exchange-rate-value').textContent).toBe('0.0000');
    expect(screen.queryByRole('button', { name: 't:retry' })).toBeNull();
  });
});

describe('the currency sheet', () => {
  const usd = { name: '美元', code: 'USD', countryCode: 'US' };
  const eur = { name: '欧元', code: 'EUR', countryCode: 'DE' };
  const cny = { name: '人民币', code: 'CNY', countryCode: 'CN' };
  const jpy = { name: '日元', code: 'JPY', countryCode: 'JP' };

  // Both shown currencies sit at index 1 of their lists (EUR after USD, JPY after CNY). Wheels
  // that started at 0 would store USD and CNY instead, so the untouched confirm proves the
  // starting position.
  it('opens two wheels at the shown pair; "sure" untouched stores that pair, "cancel" changes nothing', async () => {
    const stored: Record<string, string> = {
      [PAIR_KEYS.fromCode]: 'EUR',
      [PAIR_KEYS.fromCountry]: 'DE',
      [PAIR_KEYS.toCode]: 'JPY',
      [PAIR_KEYS.toCountry]: 'JP',
    };
    const writes: [string, string][] = [];
    const model = new ExchangeRateCubit({
      source: {
        rate: async () => 1,
        currencyLists: async () => ({ from: [usd, eur], to: [cny, jpy] }),
      },
      prefs: {
        getString: async (k) => stored[k],
        // Only records: stored stays as it was, so the expected texts can come from nothing but
        // the confirmed choice.
        setString: async (k, v) => void writes.push([k, v]),
      },
      failed: () => undefined,
    });
    render(<ExchangeRateCard createModel={() => model} text={(k) => `t:${k}`} toast={vi.fn()} />);
    // A tap before the lists are in the state would bring the loading toast and no sheet to
    // cancel.
    await waitFor(() => expect(model.state.lists).toBeDefined());

    fireEvent.click(screen.getByTestId('exchange-rate-card'));
    expect(screen.getByText('t:select_currency')).toBeTruthy();
    fireEvent.click(screen.getByTestId('column-picker-cancel'));
    // Cancelling closes the sheet without reaching pick, the one place that writes.
    expect(writes).toEqual([]);

    fireEvent.click(screen.getByTestId('exchange-rate-card'));
    fireEvent.click(screen.getByTestId('column-picker-sure'));
    // The confirm handler is not awaited by the sheet and pick writes one text after another, so
    // the four entries appear over several turns.
    await waitFor(() =>
      expect(writes).toEqual([
        [PAIR_KEYS.fromCode, 'EUR'],
        [PAIR_KEYS.fromCountry, 'DE'],
        [PAIR_KEYS.toCode, 'JPY'],
        [PAIR_KEYS.toCountry, 'JP'],
      ]),
    );
  });
});

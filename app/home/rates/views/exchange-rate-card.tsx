import { useEffect, useState } from 'react';
import { Colors } from '../../../design';
import { useBlocSelector } from '../../../platform/state';
import { ColumnPickerSheet, type PickerColumn } from '../../../pickers/wheel';
import { CurrencyFlag } from './currency-flag';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import {
  indexOfCode,
  rateText,
  type CurrencyOption,
  type ExchangeRateCubit,
} from '../state/exchange-rate-cubit';

export interface ExchangeRateCardProps {
  /** Made once per card; the card starts it and closes it when it leaves. */
  readonly createModel: () => ExchangeRateCubit;
  readonly text: (key: string) => string;
  /** The kit's plain toast. */
  readonly toast: (text: string) => void;
}

const label = { fontSize: 12, color: Colors.fontGyColor2, marginLeft: 4 } as const;

function CurrencyLabel({ currency, prefix }: { currency: CurrencyOption; prefix: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <CurrencyFlag countryCode={currency.countryCode} />
      <span style={label}>{`${prefix}${currency.code}`}</span>
    </span>
  );
}

interface CurrencyChoice {
  readonly label: string;
  readonly currency: CurrencyOption;
}

/** One wheel of the pair: every currency of its list, starting at the one shown (-1 when it is not listed). */
const pairColumn = (key: string, list: readonly CurrencyOption[], shownCode: string) => ({
  key,
  selectedIndex: indexOfCode(list, shownCode),
  options: list.map((c) => ({ label: c.name ? `${c.name} ${c.code}` : c.code, currency: c })),
});

/**
 * The workbench's exchange-rate card: 100 of one currency against another with their flags, and the rate.
 * A tap picks another pair; a failed rate keeps the pair and rate shown (the failure is told by the toast).
 */
export function ExchangeRateCard({ createModel, text, toast }: ExchangeRateCardProps) {
  const [model] = useState(createModel);
  useEffect(() => {
    void model.start();
    return () => void model.close();
  }, [model]);
  const from = useBlocSelector(model, (s) => s.from);
  const to = useBlocSelector(model, (s) => s.to);
  const rate = useBlocSelector(model, (s) => s.rate);

  const [columns, setColumns] = useState<readonly PickerColumn<CurrencyChoice>[] | undefined>(undefined);

  const choose = () => {
    const { lists, from: shownFrom, to: shownTo } = model.state;
    if (!lists) {
      toast(text('loading'));
      return;
    }
    setColumns([pairColumn('from', lists.from, shownFrom.code), pairColumn('to', lists.to, shownTo.code)]);
  };

  const picked = async (choice: ReadonlyMap<string, { option: CurrencyChoice }>) => {
    const outcome = await model.pick(choice.get('from')?.option.currency, choice.get('to')?.option.currency);
    if (outcome === 'sameCountry') toast(text('no_data'));
  };

  return (
    <>
      <div
        role="button"
        tabIndex={0}
        data-testid="exchange-rate-card"
        onClick={choose}
        onKeyDown={(e) => {
          if (e.key === 'Enter') choose();
        }}
        style={{
          background: Colors.whiteColor1,
          borderRadius: 8,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 10,
          minHeight: 72,
          cursor: 'pointer',
        }}
      >
        <div data-testid="exchange-rate-pair" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <CurrencyLabel currency={from} prefix="100 " />
          <ResourceSvgImage asset={ZuvoResource.icon.workbenchUtilsCurrencyDirection} width={14} height={8} />
          <CurrencyLabel currency={to} prefix="" />
        </div>
        <span
          data-testid="exchange-rate-value"
          style={{ fontSize: 19, fontWeight: 600, color: Colors.grey33, textAlign: 'left' }}
        >
          {rateText(rate)}
        </span>
      </div>
      {/* beside the card, not in it: a tap inside the sheet must not reach the card and open it again */}
      <ColumnPickerSheet
        style="normal"
        visible={columns !== undefined}
        onClose={() => setColumns(undefined)}
        config={{ title: text('select_currency'), columns: columns ?? [], onConfirm: (c) => void picked(c) }}
      />
    </>
  );
}

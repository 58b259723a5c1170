import { Radio, SearchBar } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { showSheet } from '../../design/sheets';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

export interface SelectionOption {
  readonly value: string;
  readonly label: string;
}

export interface OptionSelectionArgs {
  readonly title: string;
  readonly options: readonly SelectionOption[];
  /** Receives the picked option, or nothing when the sheet was closed. */
  readonly onPicked: (option: SelectionOption | undefined) => void;
  readonly selectedValue?: string;
  readonly searchHint?: string;
  readonly emptyText?: string;
  readonly searchable?: boolean;
}

const DEFAULT_EMPTY_TEXT = '未找到相关内容';

/** The options whose label holds the typed text, compared in lower case; all for an empty text. */
export function filterOptions(options: readonly SelectionOption[], text: string): readonly SelectionOption[] {
  if (text === '') return options;
  const wanted = text.toLowerCase();
  return options.filter((o) => o.label.toLowerCase().includes(wanted));
}

export interface OptionSelectionBodyProps extends OptionSelectionArgs {
  readonly close: () => void;
}

/** The sheet's body: the header with its close control, the optional search, the radio list or the empty view. */
export function OptionSelectionBody(props: OptionSelectionBodyProps): ReactElement {
  const {
    title,
    options,
    onPicked,
    selectedValue,
    searchHint = '',
    emptyText,
    searchable = false,
    close,
  } = props;
  const [shown, setShown] = useState(options);
  const pick = (value: string) => {
    // two options may share a value: the first of them is the one picked
    const option = options.find((o) => o.value === value);
    onPicked(option);
    close();
  };
  return (
    <div
      data-testid="option-selection-sheet"
      style={{
        background: Colors.whiteColor1,
        borderRadius: '12px 12px 0 0',
        minHeight: 258,
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px' }}>
        <span style={{ flex: 1, fontSize: 16, lineHeight: 1.5, fontWeight: 600 }}>{title}</span>
        <span
          role="button"
          aria-label="close"
          data-testid="option-selection-close"
          onClick={() => {
            onPicked(undefined);
            close();
          }}
          style={{ padding: 8 }}
        >
          <KitIcon name="close" />
        </span>
      </div>
      {searchable ? (
        <div style={{ padding: '0 16px 8px' }}>
          <SearchBar
            placeholder={searchHint}
            onChange={(text) => setShown(filterOptions(options, text))}
            style={{ '--border-radius': '18px' }}
          />
        </div>
      ) : null}
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {shown.length > 0 ? (
          <Radio.Group value={selectedValue ?? null} onChange={(v) => pick(String(v))}>
            {shown.map((o, i) => (
              <div
                key={`${o.value}-${i}`}
                data-testid="option-selection-row"
                style={{
                  display: 'flex',
                  padding: '12px 16px',
                  borderBottom: `1px solid ${Colors.bgColorContainer}`,
                }}
              >
                <span style={{ flex: 1 }} onClick={() => pick(o.value)}>
                  {o.label}
                </span>
                <Radio value={o.value} aria-label={o.label} />
              </div>
            ))}
          </Radio.Group>
        ) : (
          <div
            data-testid="option-selection-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}
          >
            <IconAsset asset={ZvIcon.icon.noDataInset1} width={80} height={80} />
            <span style={{ fontSize: 15, marginTop: 8 }}>{emptyText ?? DEFAULT_EMPTY_TEXT}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the option sheet; the result goes to `onPicked`, never to the returned promise. */
export const OptionSelectionSheet = Object.freeze({
  async show(args: OptionSelectionArgs): Promise<void> {
    let reported = false;
    const onPicked = (option: SelectionOption | undefined) => {
      if (reported) return;
      reported = true;
      args.onPicked(option);
    };
    // a tap outside closes the sheet like its close control
    void showSheet<void>(
      (close) => <OptionSelectionBody {...args} onPicked={onPicked} close={() => close()} />,
      {
        onClosed: () => onPicked(undefined),
      },
    );
  },
});

/** The sheet for a caller that awaits the choice: the picked option, or nothing when it was closed. */
export function pickOption(
  args: Omit<OptionSelectionArgs, 'onPicked'>,
): Promise<SelectionOption | undefined> {
  return new Promise((resolve) => void OptionSelectionSheet.show({ ...args, onPicked: resolve }));
}

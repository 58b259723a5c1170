import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import type { AppLanguage } from '../../../util/value';
import {
  CountryFile,
  companyRowText,
  type CompanyFieldGroup,
  type CompanyFieldItem,
  type CountryFileSource,
} from '../../model/form/company-field-group';

/** The group that is the matched company itself; every other group is drawn in two lines a row. */
export const MAIN_COMPANY_GROUP = 1n;

/** At most `lines` lines, the rest cut with an ellipsis. */
export const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
});

/** A selectable row's check mark; the whole row is the tap target. */
export function CheckMark({ checked, label }: { checked: boolean; label: string }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      <ResourceSvgImage
        asset={checked ? ZuvoResource.icon.checkOn : ZuvoResource.icon.checkOff}
        width={20}
        height={20}
      />
    </span>
  );
}

/** One row that a tap chooses or leaves out: check mark, then its content. */
export function SelectableRow({
  checked,
  label,
  onToggle,
  children,
  divider = false,
  gap = 12,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  children: ReactNode;
  divider?: boolean;
  /** The space between the check mark and the content. */
  gap?: number;
}) {
  return (
    <div
      data-testid="url-match-row"
      onClick={onToggle}
      style={{
        display: 'flex',
        gap,
        alignItems: 'center',
        minHeight: 50,
        padding: '8px 16px',
        boxSizing: 'border-box',
        background: Colors.whiteColor1,
        cursor: 'pointer',
        borderBottom: divider ? `1px solid ${Colors.grayColor3}` : undefined,
      }}
    >
      <CheckMark checked={checked} label={label} />
      {children}
    </div>
  );
}

/**
 * A country row looks its code up once; the name, when found, replaces the item's text, so the answer and
 * every later build carry the name. Until then the main company's row shows nothing, the others the code.
 */
function useShownText(item: CompanyFieldItem, language: AppLanguage, countries: CountryFileSource) {
  const text = companyRowText(item);
  const [country, setCountry] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (item.id !== 'country') return;
    let live = true;
    countries.nameOf(language, text).then(
      (name) => {
        if (name) item.format = name;
        if (live) setCountry(name ?? text);
      },
      // without the file the stored text is all there is to show
      () => live && setCountry(text),
    );
    return () => {
      live = false;
    };
    // the lookup runs for the item as the card first met it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, language, countries]);
  return { text: item.id === 'country' ? country : text, fallback: text };
}

function FieldRow({
  item,
  main,
  checked,
  divider,
  language,
  countries,
  onToggle,
}: {
  item: CompanyFieldItem;
  main: boolean;
  checked: boolean;
  divider: boolean;
  language: AppLanguage;
  countries: CountryFileSource;
  onToggle: () => void;
}) {
  const shown = useShownText(item, language, countries);
  if (main) {
    return (
      <SelectableRow checked={checked} label={item.name} onToggle={onToggle} divider={divider}>
        <span style={{ flex: 'none', color: Colors.fontGyColor1, fontSize: Fonts.fontBodyMedium }}>
          {item.name}
        </span>
        <span
          data-testid="company-field-value"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: Colors.fontGyColor2,
          }}
        >
          {shown.text ?? ''}
        </span>
      </SelectableRow>
    );
  }
  return (
    // the two-line rows stand apart by their padding alone; only the one-line rows are divided
    <SelectableRow checked={checked} label={item.name} onToggle={onToggle}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...clamp(2), fontSize: Fonts.fontBodyMedium }}>{item.name}</div>
        <div data-testid="company-field-value" style={{ ...clamp(2), color: Colors.fontGyColor2 }}>
          {shown.text ?? shown.fallback}
        </div>
      </div>
    </SelectableRow>
  );
}

export interface CompanyFieldCardProps {
  readonly groupId: bigint;
  readonly groups: readonly CompanyFieldGroup[];
  readonly chosenKeys: readonly string[];
  readonly onToggle: (key: string) => void;
  readonly language: AppLanguage;
  readonly countries?: CountryFileSource;
}

/**
 * The values of one matched company with a check mark each: the user chooses which to take over. The
 * homepage is not a row (the page shows it on top); nothing is drawn for a group without fields.
 */
export function CompanyFieldCard({
  groupId,
  groups,
  chosenKeys,
  onToggle,
  language,
  countries = CountryFile,
}: CompanyFieldCardProps) {
  const group = groups.find((g) => g.groupId === groupId);
  if (!group || group.fields.length === 0) return null;
  const main = groupId === MAIN_COMPANY_GROUP;
  const lastKey = group.fields[group.fields.length - 1]!.id;
  return (
    <section data-testid={`company-field-card-${groupId}`}>
      <div
        style={{
          ...clamp(2),
          padding: '12px 16px 6px',
          fontSize: Fonts.fontBodySmall,
          color: Colors.fontGyColor2,
        }}
      >
        {group.name}
      </div>
      {group.fields
        .filter((item) => item.id !== 'homepage')
        .map((item, i) => (
          <FieldRow
            key={`${item.id}-${i}`}
            item={item}
            main={main}
            checked={chosenKeys.includes(item.id)}
            divider={item.id !== lastKey}
            language={language}
            countries={countries}
            onToggle={() => onToggle(item.id)}
          />
        ))}
      {main && (
        <div data-testid="company-card-spacer" style={{ height: 15, background: Colors.grayColor1 }} />
      )}
    </section>
  );
}

import { Colors } from '../../design';
import type { AreaCodeOption } from '../../design/fields';
import { showSheet } from '../../design/sheets';
import { BottomSheetHelper } from '../../forms/feedback';
import { tr } from '../../i18n';
import { SingleSelectList } from '../../pickers/lists';
import { SearchChoicePage } from '../../pickers/options';
import type { RegionMap } from '../../pickers/region';
import { TreeSelectMode, TreeSelectPanel, type PlainTreeItem } from '../../pickers/tree';

/** What a kind picker answers for one row: the code the row stores and the text it shows. */
export interface KindChoice {
  readonly code: string;
  readonly codeLabel: string;
}

/** A contact kind of the customer options: the stored value and its label. */
export interface ContactKind {
  readonly value: string;
  readonly label: string;
}

/** One row of a choice sheet, with what choosing it gives. */
export interface ChoiceItem {
  readonly text: string;
  readonly choice: KindChoice;
}

/** The rows of a choice sheet and the one marked as chosen (none when the current code is in no row). */
export interface ChoiceItems {
  readonly items: readonly ChoiceItem[];
  readonly selected: number;
}

const bare = (code: string) => code.replace(/^\+/, '');

/** The last index whose item matches: a list naming one code twice marks the later row, as it is read. */
const lastIndex = <T,>(list: readonly T[], match: (item: T) => boolean): number => {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i]!)) return i;
  return -1;
};

export const CardKindChoices = Object.freeze({
  /**
   * The area codes as "name +code" rows; the row's stored code goes without its "+" and its label with one,
   * whichever way the file or the card wrote it.
   */
  areaCodes(options: readonly AreaCodeOption[], current: string): ChoiceItems {
    const items = options.map((o) => ({
      text: o.label,
      choice: { code: bare(o.code), codeLabel: `+${bare(o.code)}` },
    }));
    const wanted = bare(current);
    return { items, selected: wanted === '' ? -1 : lastIndex(items, (i) => i.choice.code === wanted) };
  },

  contactKinds(kinds: readonly ContactKind[], current: string): ChoiceItems {
    const items = kinds.map((k) => ({ text: k.label, choice: { code: k.value, codeLabel: k.label } }));
    return { items, selected: current === '' ? -1 : lastIndex(items, (i) => i.choice.code === current) };
  },
});

/**
 * The contact kinds of one form, asked once and kept. A failed ask is not kept: the next tap asks again, so
 * a passing network fault never leaves the form without kinds.
 */
export class ContactKindCache {
  private kinds: Promise<readonly ContactKind[]> | undefined;

  constructor(private readonly load: () => Promise<readonly ContactKind[]>) {}

  get(): Promise<readonly ContactKind[]> {
    if (!this.kinds) {
      const asked = this.load();
      this.kinds = asked;
      asked.catch(() => {
        if (this.kinds === asked) this.kinds = undefined;
      });
    }
    return this.kinds;
  }
}

/** A sheet of rows titled with the field's label; the tapped row, or nothing when it was dismissed. */
export function pickChoice(title: string, { items, selected }: ChoiceItems): Promise<KindChoice | undefined> {
  return BottomSheetHelper.show<KindChoice>((close) => (
    <div
      data-testid="card-kind-sheet"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}
    >
      <SingleSelectList<ChoiceItem>
        title={title}
        loader={async () => items}
        isSelected={(item) => selected >= 0 && item === items[selected]}
        itemBuilder={(item) => item.text}
        labelOf={(item) => item.text}
        onCancel={() => close()}
        onChanged={(item) => close(item?.choice)}
      />
    </div>
  ));
}

/**
 * A long code list (the area codes) on the searchable single-choice page: "sure" closes it with the chosen
 * code, none when nothing was chosen.
 */
export function pickCode(title: string, { items, selected }: ChoiceItems): Promise<KindChoice | undefined> {
  const choices = items.map((i) => ({ value: i.choice, label: i.text }));
  return BottomSheetHelper.show<KindChoice>((close) => (
    <div data-testid="card-code-page" style={{ height: '90vh', display: 'flex', flexDirection: 'column' }}>
      <SearchChoicePage<KindChoice>
        title={title}
        items={choices}
        {...(selected >= 0 && choices[selected] ? { initialChoice: choices[selected] } : {})}
        onConfirm={(value) => close(value)}
      />
    </div>
  ));
}

/** A country as the card form holds it. */
export interface CardCountry {
  readonly code: string;
  readonly name: string;
}

/** The choices the card form offers instead of typing: kinds of a row and the company's country. */
export interface CardFormPickers {
  /** The area code of a phone row ("tel_list", the company "tel") or the kind of a contact row. */
  pickKind(fieldKey: string, title: string, current: string): Promise<KindChoice | undefined>;
  /** Nothing when the sheet was closed or the country list could not be read. */
  pickCountry(title: string, current: CardCountry | undefined): Promise<CardCountry | undefined>;
}

export const CardCountries = Object.freeze({
  /**
   * The countries of the region list, each offered whole: a card names the company's country, so the
   * provinces and states below one are not offered.
   */
  offered(regions: readonly RegionMap[]): PlainTreeItem[] {
    return regions
      .filter((r) => r.parentId === '0' && r.value !== '')
      .map((r) => ({ id: r.id, name: r.name, children: [] }));
  },

  /** The id of the country the card holds, by its code; none when the list lacks it. */
  selectedId(regions: readonly RegionMap[], current: CardCountry | undefined): string | undefined {
    if (!current?.code) return undefined;
    return regions.find((r) => r.parentId === '0' && r.value === current.code)?.id;
  },

  /** The country of a chosen id; none for an id the list does not hold. */
  chosen(regions: readonly RegionMap[], id: string | undefined): CardCountry | undefined {
    const region = regions.find((r) => r.parentId === '0' && r.id === id);
    return region ? { code: region.value, name: region.name } : undefined;
  },
});

/** The country sheet over the region list; nothing when the list is empty or the sheet was closed. */
export async function pickCardCountry(
  title: string,
  regions: readonly RegionMap[],
  current: CardCountry | undefined,
): Promise<CardCountry | undefined> {
  const items = CardCountries.offered(regions);
  if (items.length === 0) return undefined;
  const selected = CardCountries.selectedId(regions, current);
  const chosen = await showSheet<PlainTreeItem[]>((close) => (
    <div
      data-testid="card-country-sheet"
      style={{
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <TreeSelectPanel<PlainTreeItem>
        items={items}
        initialIds={selected ? [selected] : []}
        title={title}
        searchHint={tr('please_enter_keyword')}
        cancelText={tr('cancel')}
        confirmText={tr('confirm')}
        rootLabel={tr('all')}
        mode={TreeSelectMode.single}
        onConfirm={(picked) => close(picked)}
        onCancel={() => close()}
      />
    </div>
  ));
  return CardCountries.chosen(regions, chosen?.[0]?.id);
}

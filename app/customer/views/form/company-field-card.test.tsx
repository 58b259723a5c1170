// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { AppLanguage } from '../../../util/value';
import { CompanyFieldCard } from './company-field-card';
import {
  CountryFileSource,
  type CompanyFieldGroup,
  type CompanyFieldItem,
} from '../../model/form/company-field-group';

installTestTexts();
afterEach(cleanup);

/**
 * An `Error` makes `readText` reject, as a throw inside an async function does; a string is handed
 * over as the file's content.
 */
const countries = (text: string | Error) =>
  new CountryFileSource({
    readText: async () => {
      if (text instanceof Error) throw text;
      return text;
    },
  });
/**
 * Knows one country only, so DE can be named and any other code, such as XQ below, cannot.
 */
const FILE = countries(JSON.stringify({ de: { value: 'DE', name: '德国', en_name: 'Germany' } }));

/**
 * The text goes into `format` and `value` stays empty, so what a row shows must come from
 * `format`.
 */
const item = (id: string, format: string): CompanyFieldItem => ({
  id,
  name: `${id}:`,
  fieldType: 1,
  value: '',
  format,
});
const group = (groupId: bigint, ...fields: CompanyFieldItem[]): CompanyFieldGroup => ({
  groupId,
  name: `group ${groupId}`,
  companyId: 0n,
  contacts: [],
  fields,
  keys: [],
});

/**
 * The card keeps no choice itself: it reports a key and draws what `chosenKeys` says. This parent
 * holds the keys, starting with `name`, and prints them in the order they were chosen.
 */
function Card({
  groups,
  groupId,
  file = FILE,
}: {
  groups: CompanyFieldGroup[];
  groupId: bigint;
  file?: CountryFileSource;
}) {
  const [chosen, setChosen] = useState<string[]>(['name']);
  const toggle = (key: string) =>
    setChosen((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
  return (
    <>
      <CompanyFieldCard
        groupId={groupId}
        groups={groups}
        chosenKeys={chosen}
        onToggle={toggle}
        language={AppLanguage.zhHans}
        countries={file}
      />
      <output data-testid="chosen">{chosen.join(',')}</output>
    </>
  );
}

/**
 * Answers an empty list when there are no rows, whereas `values` throws then.
 */
const rows = () => screen.queryAllByTestId('url-match-row');
const values = () => screen.getAllByTestId('company-field-value').map((v) => v.textContent);
/**
 * A row without a divider has no border style, which reads back as an empty string.
 */
const divided = () => rows().map((r) => r.style.borderBottom !== '');

describe('the company field card', () => {
  it('shows its group in one line a row, names the country and keeps the name in the item', async () => {
    const country = item('country', 'DE');
    // Group 2 comes first in the list, so the right title proves that the group is found by its
    // id. Of the four fields of group 1 the homepage is left out, which gives three rows.
    render(
      <Card
        groupId={1n}
        groups={[
          group(2n, item('name', 'Other')),
          group(
            1n,
            item('homepage', 'h.example'),
            item('name', 'Harbor'),
            country,
            item('tel', '{"tel_area_code":"+49","tel":"40 1"}'),
          ),
        ]}
      />,
    );
    expect(screen.getByText('group 1')).toBeTruthy();
    // The country's name arrives asynchronously; until then that row's value is empty, hence the
    // wait.
    await waitFor(() => expect(values()).toEqual(['Harbor', '德国', '+49 40 1']));
    // The lookup writes into the item object itself, so the very `country` passed in has changed
    // from DE to the name.
    expect(country.format).toBe('德国');
    // the last field's row has no divider; the grey spacer closes the card
    expect(divided()).toEqual([true, true, false]);
    expect(screen.getByTestId('company-card-spacer')).toBeTruthy();
  });

  it('a country the file lacks, or a file that fails, shows the stored text', async () => {
    for (const file of [FILE, countries(new Error('404'))]) {
      const country = item('country', 'XQ');
      const view = render(<Card groupId={1n} groups={[group(1n, country)]} file={file} />);
      // A country row of group 1 is blank until its lookup settles, so seeing XQ shows that the
      // fallback ran and not merely that the code was drawn at first.
      await waitFor(() => expect(values()).toEqual(['XQ']));
      expect(country.format).toBe('XQ');
      // Both rounds share one test, so the first card must go before the second is drawn, or
      // `values` would find two.
      view.unmount();
    }
  });

  it('keeps the divider of the last shown row when the last field is the hidden homepage', () => {
    render(<Card groupId={1n} groups={[group(1n, item('name', 'Harbor'), item('homepage', 'h.example'))]} />);
    // The divider is left out for the group's last field, counted before the homepage is filtered
    // out; here that is the homepage, so the name's row keeps its line.
    expect(divided()).toEqual([true]);
  });

  it('other groups show name over value; a tap chooses or leaves out, twice leaves it as it was', () => {
    render(
      <Card groupId={2n} groups={[group(2n, item('address', 'Speicherstadt 5'), item('name', 'Harbor'))]} />,
    );
    expect(screen.queryByTestId('company-card-spacer')).toBeNull();
    expect(divided()).toEqual([false, false]);
    const mark = (i: number) => rows()[i]!.querySelector('[role="checkbox"]')!.getAttribute('aria-checked');
    expect([mark(0), mark(1)]).toEqual(['false', 'true']);
    fireEvent.click(rows()[0]!);
    // A new key is appended, so `address` follows `name` although its row stands first.
    expect(screen.getByTestId('chosen').textContent).toBe('name,address');
    expect(mark(0)).toBe('true');
    fireEvent.click(rows()[0]!);
    expect(screen.getByTestId('chosen').textContent).toBe('name');
    expect(mark(0)).toBe('false');
  });

  // In both cases the card returns null before it draws its section, so not even the title band
  // appears.
  it.each<[string, CompanyFieldGroup[]]>([
    ['no such group', [group(2n, item('name', 'Harbor'))]],
    ['a group without fields', [group(1n)]],
  ])('draws nothing for %s', (_case, groups) => {
    render(<Card groupId={1n} groups={groups} />);
    expect(screen.queryByTestId('company-field-card-1')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundCheckReports } from '../../model/background-check-report';
import { CompanyProfileSectionView } from './company-profile-section-view';

// Clears the document between tests; rows left over from an earlier render would shift the
// positions that `values()` is indexed by.
afterEach(cleanup);

/**
 * Goes through the real JSON reader, so the tests write wire names such as `employees_min` and
 * cover the reading together with the drawing. `params` comes first and may be overridden by
 * `extra`.
 */
const report = (extra: Record<string, unknown>) =>
  BackgroundCheckReports.reportFromJson({ params: {}, ...extra });

/**
 * Renders the section for one JSON report and returns the two spies with `values`, a function that
 * reads the rows' texts from the document at the time it is called. The homepage line is not among
 * those texts, as the section draws it without the `report_value` id.
 */
function show(json: Record<string, unknown>) {
  const copy = vi.fn();
  const openOutside = vi.fn();
  render(
    <CompanyProfileSectionView title="Company" report={report(json)} copy={copy} openOutside={openOutside} />,
  );
  const values = () => screen.getAllByTestId('report_value').map((v) => v.textContent);
  return { copy, openOutside, values };
}

describe('CompanyProfileSectionView', () => {
  // Equal bounds of 50 collapse to "50", while a lower bound of 0 beside 200 is kept as "0–200".
  // An upper bound of 0 alone counts as no figure, and so do sales of "0.0": both show "--".
  it.each([
    ['equal bounds', { employees_min: 50, employees_max: 50, sales: '12.5' }, ['50', '$12.5']],
    ['a range from 0', { employees_min: 0, employees_max: 200, sales: '0.0' }, ['0–200', '--']],
    ['no bounds and no sales', { employees_max: 0 }, ['--', '--']],
  ])('shows employees and sales for %s', (_, json, [employees, sales]) => {
    const { values } = show(json);
    // rows in order: name, country, description, products, employees, sales, customs x3, exhibitions, employees
    expect(values().slice(4, 6)).toEqual([employees, sales]);
  });

  it('shows the country by its flag and its name in the app language, an unknown code as itself', () => {
    expect(show({ country: 'cn' }).values()[1]).toBe('🇨🇳 中国');
    // Removes the first render before the second; otherwise index 1 would still be the country of
    // the first report.
    cleanup();
    // The flag follows from the two letters even where no country name is found, so only the name
    // falls back to the code.
    expect(show({ country: 'QQ' }).values()[1]).toBe('🇶🇶 QQ');
  });

  it('copies a shown value; an empty one is not tappable', () => {
    const { copy } = show({ company_name: 'Nordic Home AB' });
    // Name and country are the first two value rows; the report has no country, so the second
    // shows an empty value and must carry no button role.
    const [name, country] = screen.getAllByTestId('report_value');
    fireEvent.click(name!);
    expect(copy).toHaveBeenCalledWith('Nordic Home AB');
    expect(country!.getAttribute('role')).toBeNull();
  });

  it('opens only http(s) links outside; a scheme of another app shows nothing to open', () => {
    const { openOutside } = show({
      homepage: 'javascript:alert(1)',
      social_media: [
        { url: 'https://www.linkedin.com/company/nordic', typeId: 'LinkedIn' },
        { url: 'intent://x#Intent;end', typeId: 'facebook' },
        { url: '', typeId: 'google' },
      ],
    });
    // The homepage has a scheme that may not open outside, so the link element is missing
    // altogether rather than drawn inactive.
    expect(screen.queryByTestId('report_homepage')).toBeNull();
    const icons = within(screen.getByTestId('report_social_links')).getAllByRole('button');
    // Three links go in and one icon comes out: the `intent:` address and the empty one are
    // dropped, not shown as dead buttons.
    expect(icons.map((i) => within(i).getByTestId('report_source_icon').getAttribute('data-icon'))).toEqual([
      'assets/icon/linkedin-circle-1.svg',
    ]);
    fireEvent.click(icons[0]!);
    expect(openOutside).toHaveBeenCalledWith('https://www.linkedin.com/company/nordic');
  });

  it('lists exhibitions with info and key employees; a nameless avatar falls back to a letter', () => {
    show({
      company_extra_info: {
        exhibition: [
          { date: '2026-04', info: 'Heimtextil', source_url: 'https://fair.example/x' },
          { date: '2026-05' },
        ],
        key_employees: [{ name: 'bob', title: 'Buyer' }, { name: '' }],
      },
    });
    // The second exhibition has a date but no info, so one list item remains of two.
    expect(within(screen.getByTestId('report_exhibitions')).getAllByRole('listitem')).toHaveLength(1);
    // "bob" gives "B" and the empty name gives "?"; the nameless employee still gets a card.
    expect(screen.getAllByTestId('report_key_employee_letter').map((l) => l.textContent)).toEqual(['B', '?']);
  });

  it('an exhibition list whose entries all lack info shows its row with "--"', () => {
    const { values } = show({ company_extra_info: { exhibition: [{ date: '2026-05' }] } });
    expect(screen.queryByTestId('report_exhibitions')).toBeNull();
    // Exhibitions and key employees are the last two rows; with the one exhibition filtered out,
    // both fall back to the plain "--" row.
    expect(values().slice(-2)).toEqual(['--', '--']);
  });
});

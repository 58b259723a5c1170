// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpportunityUpdateTipCard } from './opportunity-update-tip-card';
import { TipsFeedItem } from '../../model/tips/tip-record';

afterEach(cleanup);

/**
 * Builds the item from raw JSON and hands back its first data record as well, since the card takes
 * both. The times are spread in separately because they belong to the item, not to its data.
 */
const tipOf = (data: Record<string, unknown>, times: Record<string, string> = {}) => {
  const item = TipsFeedItem.fromJson({ feed_id: '61', feed_type_id: '6.1.1.1', ...times, data });
  return { item, data: item.data[0]! };
};

describe('the opportunity update tip', () => {
  it('lists the updated fields in their order under a divider, and its edit opens the opportunity', () => {
    const editOpportunity = vi.fn(async () => undefined);
    const { item, data } = tipOf(
      {
        name: 'Enamel pots 2027',
        opportunity_id: '8100001',
        company_id: '1200000000000000001',
        fields: [
          { name: 'Stage', new: 'Quote' },
          { name: 'Amount', new: '12000' },
        ],
      },
      { origin_create_time: '', create_time: '2026-11-28 09:00' },
    );
    render(<OpportunityUpdateTipCard item={item} data={data} actions={{ editOpportunity }} />);
    const card = screen.getByTestId('tips_feed_6.1.1.1');
    expect(within(card).getByTestId('tip-title').textContent).toContain('Enamel pots 2027');
    expect(within(card).getByTestId('tip-detail').textContent).toBe(
      '已为商机自动更新了以下资料信息，请检查确认',
    );
    expect(within(card).getByTestId('tip-divider')).toBeTruthy();
    // Label and value are neighbouring spans with no text between them, so "Stage" and "Quote"
    // read as "StageQuote".
    expect(
      within(card)
        .getAllByTestId('tip-updated-field')
        .map((r) => r.textContent),
    ).toEqual(['StageQuote', 'Amount12000']);
    // an empty event time gives way to the time the tip was made
    expect(card.textContent).toContain('2026-11-28 09:00');
    fireEvent.click(within(card).getByTestId('tip-footer-action'));
    // Both ids stay strings all the way. The company id has 19 digits, more than a JavaScript
    // number holds exactly, so a conversion would change its last digits.
    expect(editOpportunity).toHaveBeenCalledWith('8100001', '1200000000000000001');
  });

  it.each([
    ['its code', { feed_id: '61', feed_type_id: '6.1.1.1' }, 'tips_feed_6.1.1.1'],
    ['no code as 0', { feed_id: '61' }, 'tips_feed_0'],
  ])('is marked by %s', (_name, json, key) => {
    const item = TipsFeedItem.fromJson({ ...json, data: { name: 'Enamel pots', opportunity_id: '8100001' } });
    // With no actions given the card must still render; only its edit link turns inert.
    render(<OpportunityUpdateTipCard item={item} data={item.data[0]!} actions={{}} />);
    // The kind is written by the card itself, so it reads the same even when the item has no code.
    expect(screen.getByTestId(key).dataset['kind']).toBe('opportunityUpdated');
  });

  it.each([
    ['without updated fields', { name: 'Enamel pots', opportunity_id: '8100001' }, true],
    ['without an opportunity id', { name: 'Enamel pots', fields: [{ name: 'Stage', new: 'Quote' }] }, false],
    ['with an id that is no number', { name: 'Enamel pots', opportunity_id: 'x1' }, false],
  ])('%s', (_name, json, editable) => {
    const editOpportunity = vi.fn(async () => undefined);
    const { item, data } = tipOf(json);
    render(<OpportunityUpdateTipCard item={item} data={data} actions={{ editOpportunity }} />);
    const card = screen.getByTestId('tips_feed_6.1.1.1');
    // The expectation follows the parsed fields: the second row has one and shows the divider, the
    // other two have none.
    expect(within(card).queryByTestId('tip-divider') !== null).toBe(data.fields.length > 0);
    const edit = within(card).getByTestId('tip-footer-action');
    // An active link carries no aria-disabled attribute at all, hence null rather than "false".
    expect(edit.getAttribute('aria-disabled')).toBe(editable ? null : 'true');
    fireEvent.click(edit);
    // The id "x1" fails the card's digits-only check just as a missing id does, so neither click
    // reaches the action.
    expect(editOpportunity).toHaveBeenCalledTimes(editable ? 1 : 0);
  });
});

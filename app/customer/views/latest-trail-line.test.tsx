// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { parseJson } from '../../platform/json/json-value';
import { readCompanyListItem } from '../model/company-list-item';
import { toRowModel, type TrailKind } from '../model/company-row';
import { LatestTrailLine } from './latest-trail-line';

// The cases look elements up by test id across the whole document, so a line left over from an
// earlier case would make those lookups ambiguous.
afterEach(cleanup);

/**
 * `nodeType` can stay 0 in all cases because the line draws from `kind` and `text` alone.
 */
const show = (kind: TrailKind, text: string, updatedText: string | undefined) =>
  render(<LatestTrailLine trail={{ kind, nodeType: 0, text }} updatedText={updatedText} />).container;

const pictures = ZuvoResource.icon.trail;

/**
 * Reads the attribute as written, which is what `assetUrl` returns; the `src` property could give
 * a resolved absolute address instead. Null means that no picture was drawn.
 */
const iconOf = (root: HTMLElement) => root.querySelector('img')?.getAttribute('src') ?? null;

describe('the latest follow-up line of a customer row', () => {
  it.each([
    ['remark', pictures.iconRemark, 'res/icon/icon_remark.svg'],
    ['mail', pictures.icTrackMail, 'res/icon/ic_track_mail.svg'],
    ['edm', pictures.icTrailEdm, 'res/icon/ic_trail_edm.svg'],
    ['quotation', pictures.icTrailQuotation, 'res/icon/ic_trail_quotation.svg'],
    ['pi', pictures.icTrailPi, 'res/icon/ic_trail_pi.svg'],
    ['order', pictures.icTrailOrder, 'res/icon/ic_trail_order.svg'],
    ['opportunity', pictures.icTrailOpportunity, 'res/icon/ic_trail_opportunity.svg'],
  ] as const)('a %s follow-up leads with its picture at 16 points', (kind, asset, path) => {
    const root = show(kind, 'Sent the price list', '12-20');
    // The path is pinned as a literal, so this catches a changed resource entry, while the next
    // check catches a kind mapped to the wrong picture.
    expect(asset.path).toBe(path);
    expect(iconOf(root)).toBe(assetUrl(RESOURCE_PACKAGE, path));
    expect(root.querySelector('img')?.style.width).toBe('16px');
    expect(screen.getByTestId('company-row-trail-text').textContent).toBe('Sent the price list');
  });

  it('a follow-up of a kind the list cannot name shows its text without a picture', () => {
    const root = show('unknown', 'Visited the showroom', '12-20');
    expect(iconOf(root)).toBeNull();
    // An empty span takes the picture's place, so the text remains the second item of the row,
    // after the gap.
    expect(screen.getByTestId('company-row-trail-blank')).toBeTruthy();
    expect(screen.getByTestId('company-row-trail-text').textContent).toBe('Visited the showroom');
  });

  it.each([
    ['without a follow-up', '{}', null],
    // a follow-up of a known kind that says nothing keeps its kind's picture
    [
      'whose mail follow-up says nothing',
      '{"last_trail": {"module": 2, "data": {"subject": ""}}}',
      pictures.icTrackMail.path,
    ],
  ])('a customer %s says so and still shows the last update on the right', (_, json, picture) => {
    // The trail is built from JSON through the reader and the row mapping, not by hand, so the
    // case also covers how they turn a missing or silent follow-up into a kind and a text.
    const row = toRowModel(
      readCompanyListItem(parseJson(json) as Record<string, unknown>),
      'public',
      () => undefined,
    );
    const root = render(<LatestTrailLine trail={row.lastTrail} updatedText="12-20" />).container;
    // `{}` must give no picture at all, while the mail with an empty subject keeps the mail
    // picture although its text is replaced.
    expect(iconOf(root)).toBe(picture === null ? null : assetUrl(RESOURCE_PACKAGE, picture));
    expect(screen.getByTestId('company-row-trail-text').textContent).toBe(tr('no_clue'));
    expect(screen.getByTestId('company-row-trail-time').textContent).toBe('12-20');
  });

  it('a long follow-up is the part that gets cut, the update time keeps its width', () => {
    show(
      'remark',
      'A very long note about the samples, the prices and the next shipment to Rotterdam',
      '3天前',
    );
    // happy-dom does no layout, so nothing can be measured here; the case checks the styles that
    // decide which part shrinks.
    const content = screen.getByTestId('company-row-trail-text').parentElement!;
    // Both values matter: growing fills the line, and a minimum width of 0 allows the text to get
    // narrower than its content, without which the ellipsis would not appear.
    expect([content.style.flexGrow, content.style.minWidth]).toEqual(['1', '0']);
    expect(screen.getByTestId('company-row-trail-text').style.textOverflow).toBe('ellipsis');
    // A shrink factor of 0 keeps the time at full width however long the note beside it is.
    expect(screen.getByTestId('company-row-trail-time').style.flexShrink).toBe('0');
  });

  it('draws no time without one', () => {
    // Without a text the element is left out altogether, not drawn empty.
    show('remark', 'Called', undefined);
    expect(screen.queryByTestId('company-row-trail-time')).toBeNull();
  });
});

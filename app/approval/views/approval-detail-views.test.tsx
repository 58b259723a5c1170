// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { FileTypeIcon } from '../../design/resources';
import { readApprovalFormInfo } from '../model/approval-form-info';
import { ApprovalObjectCard, ApprovalRecordTimeline } from './approval-detail-views';

// Unmounts the tree after each test; a card left in the document would make the next getByTestId
// find two matches and throw.
afterEach(cleanup);

/**
 * Collects picture sources in document order, so an expected list also fixes the drawing order. An
 * image without a source counts as an empty string instead of being dropped, which lets a missing
 * picture fail the comparison.
 */
const pictures = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
const shipped = (path: string) => assetUrl(RESOURCE_PACKAGE, path);

/**
 * Gives the same files to both lists because the card reads them for different purposes:
 * apply_attaches decides whether the attachment block shows, while attaches fills its rows.
 */
function card(referType: string, attachments: { file_name: string; file_size: string }[] = []) {
  const record = readApprovalFormInfo({
    refer_type: referType,
    refer_id: '55',
    refer_no: 'N1',
    events: [],
    attaches: attachments,
    apply_attaches: attachments,
    approving_approver: [],
    all_approver: [],
    diff: [],
  });
  render(
    <ApprovalObjectCard record={record} openObject={() => undefined} openAttachment={() => undefined} />,
  );
  return screen.getByTestId('approval-object');
}

describe('the object card draws the named pictures', () => {
  it.each([
    ['46', 'icon_approval_refund_registration.svg'],
    ['57', 'icon_approval_outbound.svg'],
    ['68', 'ic_inquiry.svg'],
    ['6', 'icon_approval_email.svg'],
  ])('refer type %s shows %s on its object row', (referType, picture) => {
    // The raw code passes through readApprovalFormInfo first, so each case covers both the reading
    // of the code and the icon chosen for it.
    card(referType);
    const row = screen.getByTestId('approval-object-row');
    expect(pictures(row)).toContain(shipped(`res/icon/${picture}`));
  });

  it('an attachment takes the picture of the text after its last point, and the row its arrow', () => {
    // Two points in the name prove that the last one counts: the extension is "pdf", not
    // "final.pdf". The size arrives as text, and 1536 / 1024 gives the 1.50 checked below.
    card('2', [{ file_name: 'report.final.pdf', file_size: '1536' }]);
    const row = screen.getByTestId('approval-attachment');
    expect(pictures(row)).toEqual([
      shipped(FileTypeIcon.forExtension('pdf').path),
      shipped('res/icon/arrow_right.svg'),
    ]);
    expect(row.textContent).toContain('1.50 kB');
  });
});

describe('the timeline draws each step with its named pictures', () => {
  it('gives each event its status badge and a countersign step its node picture', () => {
    const record = readApprovalFormInfo({
      events: [
        { event_id: '1', event_type: '100', user_info: { nickname: 'Li', avatar: 'https://a/li.png' } },
        { event_id: '2', event_type: '113' },
        { event_id: '3', event_type: '114' },
        { event_id: '4', event_type: '42' },
        { event_id: '5', event_type: '10000' },
      ],
      attaches: [],
      apply_attaches: [],
      approving_approver: [],
      all_approver: [],
      diff: [],
    });
    render(<ApprovalRecordTimeline record={record} openAttachment={() => undefined} />);
    const tiles = screen.getAllByTestId('approval-event').map(pictures);
    // Without an avatar address the placeholder is a span, so the second to fourth steps list a
    // badge alone. The last step shows its node picture in the avatar's place, before the badge.
    expect(tiles).toEqual([
      ['https://a/li.png', shipped('res/icon/small_icon_pass.svg')],
      [shipped('res/icon/small_icon_refuse.svg')],
      [shipped('res/icon/small_icon_hande_over.svg')],
      [shipped('res/icon/small_icon_approvaling.svg')],
      [shipped('res/icon/icon_countersigned_approval.svg'), shipped('res/icon/small_icon_approvaling.svg')],
    ]);
  });
});

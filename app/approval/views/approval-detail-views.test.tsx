// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { FileTypeIcon } from '../../design/resources';
import { readApprovalFormInfo } from '../model/approval-form-info';
import { ApprovalObjectCard } from './approval-detail-views';

afterEach(cleanup);

const pictures = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
const shipped = (path: string) => assetUrl(RESOURCE_PACKAGE, path);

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
    card(referType);
    const row = screen.getByTestId('approval-object-row');
    expect(pictures(row)).toContain(shipped(`res/icon/${picture}`));
  });

  it('an attachment takes the picture of the text after its last point, and the row its arrow', () => {
    card('2', [{ file_name: 'report.final.pdf', file_size: '1536' }]);
    const row = screen.getByTestId('approval-attachment');
    expect(pictures(row)).toEqual([
      shipped(FileTypeIcon.forExtension('pdf').path),
      shipped('res/icon/arrow_right.svg'),
    ]);
    expect(row.textContent).toContain('1.50 kB');
  });
});

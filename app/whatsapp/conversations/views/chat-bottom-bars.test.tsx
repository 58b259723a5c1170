// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { Cubit } from '../../../platform/state';
import {
  ChatRecordInitial,
  ChatRecordPreparing,
  ChatRecordRecording,
  type ChatRecordCubit,
  type ChatRecordState,
} from '../../input/state/chat-record-cubit';
import {
  AboveInputRow,
  AttachmentActionStrip,
  ChatNoticeBar,
  MessageEditBanner,
  attachmentGap,
  chatBottomKind,
} from './chat-bottom-bars';

afterEach(cleanup);

describe('the bottom of the chat', () => {
  it.each([
    [{ left: false, offline: false }, 'input'],
    [{ left: false, offline: undefined }, 'input'],
    [{ left: false, offline: true }, 'offline'],
    // a left group says so even while the account is online
    [{ left: true, offline: false }, 'leftGroup'],
    [{ left: true, offline: true }, 'leftGroup'],
  ] as const)('%o shows %s', (state, kind) => {
    expect(chatBottomKind(state)).toBe(kind);
  });

  it.each([
    ['leftGroup', 'bfdS'],
    ['offline', 'account_offline_can_not_send_message'],
  ] as const)('the %s notice has its text and no action', (kind, key) => {
    render(<ChatNoticeBar kind={kind} />);
    expect(screen.getByRole('status').textContent).toBe(tr(key));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the banner over the input', () => {
  it('shows a two-line text on one line, a tab for the break, and closes', () => {
    const onClose = vi.fn();
    render(<MessageEditBanner summary={'first\nsecond'} editing onClose={onClose} />);
    expect(screen.getByTestId('whatsapp-quote-summary').textContent).toBe('first\tsecond');
    expect(screen.getByText(tr('edit_message'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: tr('cancel') }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the attachment strip', () => {
  it.each([
    [360, 8],
    [375, 13],
    [390, 18],
    [320, 0],
  ])('on a %i-wide screen the gap is %i', (width, gap) => {
    expect(attachmentGap(width)).toBe(gap);
  });

  it('runs the tapped action and not a disabled one', () => {
    const file = vi.fn();
    const ai = vi.fn();
    render(
      <AttachmentActionStrip
        screenWidth={375}
        actions={[
          { label: 'File', icon: null, disabled: true, run: file },
          { label: 'AI', icon: null, run: ai },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'File' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI' }));
    expect([file.mock.calls.length, ai.mock.calls.length]).toEqual([0, 1]);
    expect(screen.getByRole('group').style.gap).toBe('13px');
  });
});

describe('above the input row', () => {
  it('the banner and shortcuts give way to a white 32-point band while a voice is recorded', () => {
    const recorder = new Cubit<ChatRecordState>(new ChatRecordInitial());
    render(
      <AboveInputRow recorder={recorder as unknown as ChatRecordCubit}>
        <span>quote and chips</span>
      </AboveInputRow>,
    );
    act(() => recorder.emit(new ChatRecordPreparing({ isRequestingAuthorization: true })));
    expect(screen.getByText('quote and chips')).toBeTruthy();
    act(() => recorder.emit(new ChatRecordRecording({ isOutside: true, countDown: undefined, duration: 2 })));
    expect(screen.queryByText('quote and chips')).toBeNull();
    const band = screen.getByTestId('recording-band');
    expect([band.style.height, band.style.background]).toEqual(['32px', Colors.whiteColor1]);
    act(() => recorder.emit(new ChatRecordInitial()));
    expect(screen.getByText('quote and chips')).toBeTruthy();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMailCubit, type ChatMailInfo } from '../state/chat-mail-state';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { ChatMailViewer, ChatTabPlaceholder } from './chat-mail-viewer';

afterEach(cleanup);

const MAILS: ChatMailInfo[] = [
  { mailId: '1', userId: '9' },
  { mailId: '2', userId: '9' },
  { mailId: '3', userId: '9' },
];

/**
 * The empty async act lets promises that are already due settle and React apply the updates they
 * cause, so a mocked source's answer is on screen before the next assertion.
 */
const settle = () => act(async () => {});

describe('ChatMailViewer', () => {
  it('steps through the mails, each its own fresh view, and stops at both ends', async () => {
    render(
      <ChatMailViewer source={async () => MAILS} renderMail={(m) => <p data-testid="mail">{m.mailId}</p>} />,
    );
    await settle();
    // These are functions rather than saved elements because each step replaces the mail's node; a
    // node held from the first mail would go on reading "1".
    const shown = () => screen.getByTestId('mail').textContent;
    const previous = () => screen.getByTestId('chat-mail-previous') as HTMLButtonElement;
    const next = () => screen.getByTestId('chat-mail-next') as HTMLButtonElement;
    expect([shown(), previous().disabled, next().disabled]).toEqual(['1', true, false]);
    fireEvent.click(next());
    fireEvent.click(next());
    expect([shown(), previous().disabled, next().disabled]).toEqual(['3', false, true]);
    // Next is disabled on the last mail, so this click must change nothing. The step back then
    // goes from index 2 to 1, which is mail 2; had the index run on to 3, it would land on mail 3
    // again.
    fireEvent.click(next());
    fireEvent.click(previous());
    expect(shown()).toBe('2');
  });

  it('shows one mail without the bar, and says so when there is none', async () => {
    const { unmount } = render(
      <ChatMailViewer source={async () => MAILS.slice(0, 1)} renderMail={() => <p data-testid="mail" />} />,
    );
    await settle();
    expect([screen.queryAllByTestId('mail').length, screen.queryByTestId('chat-mail-bar')]).toEqual([
      1,
      null,
    ]);
    // The first viewer has to leave the document before the second render, or its nodes would
    // still be found by the screen queries below.
    unmount();
    render(<ChatMailViewer source={async () => []} renderMail={() => <p />} />);
    await settle();
    expect(screen.getByTestId('chat-mail-empty')).toBeTruthy();
  });

  it('offers a retry when the mails cannot be loaded', async () => {
    let calls = 0;
    const source = async () => {
      // The counter goes up before the comparison, so the first call rejects and the one made by
      // the retry gets the mails.
      if (++calls === 1) throw new Error('offline');
      return MAILS;
    };
    render(<ChatMailViewer source={source} renderMail={(m) => <p data-testid="mail">{m.mailId}</p>} />);
    await settle();
    fireEvent.click(screen.getByText('重试'));
    await settle();
    expect(screen.getByTestId('mail').textContent).toBe('1');
  });
});

describe('ChatMailCubit', () => {
  it('keeps the answer of the last load and the list when a source gives nothing', async () => {
    // A placeholder until the first load calls its source: the promise executor then swaps in the
    // real resolver, which lets the test decide when that load ends.
    let release: (v: ChatMailInfo[]) => void = () => {};
    // One answer per load, taken from the front: a load held open, one giving mails 2 and 3, and
    // one giving no list.
    const answers: Array<() => Promise<ChatMailInfo[] | undefined>> = [
      () => new Promise((r) => (release = r)),
      async () => MAILS.slice(1),
      async () => undefined,
    ];
    const cubit = new ChatMailCubit(() => answers.shift()!());
    const first = cubit.load();
    // The second load finishes while the first still waits. When the first is then released with
    // all three mails, its late answer must not replace mails 2 and 3.
    await cubit.load();
    release(MAILS);
    await first;
    expect(cubit.state.mailInfos.map((m) => m.mailId)).toEqual(['2', '3']);
    // Moves off the first mail, so that index 0 at the end shows the load went back to the start.
    // The undefined answer still leaves both mails and the loaded status.
    cubit.showNext();
    await cubit.load();
    expect([cubit.state.status, cubit.state.mailInfos.length, cubit.state.currentIndex]).toEqual([
      'loaded',
      2,
      0,
    ]);
  });
});

describe('ChatTabPlaceholder', () => {
  it('draws the no-news picture at 96 over its text', () => {
    render(<ChatTabPlaceholder />);
    const placeholder = screen.getByTestId('chat-tab-placeholder');
    expect(placeholder.innerHTML).toContain(assetUrl(ICON_PACKAGE, 'assets/icon/no-news-inset-1.svg'));
    // Accepts the size either as a width attribute or inside an inline style, so the test does not
    // depend on how the icon is drawn.
    expect(placeholder.querySelector('[width="96"], [style*="96"]')).not.toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { parseJson } from '../../../platform/json/json-value';
import { BizType, bizTypeOption } from '../model/biz-type';
import { chatContactIdOf, type ChannelStatistic } from '../state/chat-stats-cubit';
import { BusinessTypeSheet } from './business-type-sheet';
import { ChatStatsPage } from './chat-stats-page';
import { TabbedBodyView } from './tabbed-body-view';

// The cases below find views by their visible texts, so the texts are installed before each one
// renders.
beforeEach(() => installTestTexts());
afterEach(cleanup);

/**
 * Builds a channel from the two values the tab label shows. The empty `chatTime` leaves the
 * default tab body blank, so the label is the only text a channel adds.
 */
const channel = (name: string, messageCount: number): ChannelStatistic => ({
  channelType: name.length,
  channelName: name,
  messageCount,
  chatTime: '',
  messageData: null,
});

describe('chat statistics page', () => {
  it('keeps the channels with messages, one tab each', async () => {
    // The page draws a tab for every channel in its state, so the channel with 0 messages has to
    // be dropped before the state reaches it: three channels go in and two labels come out.
    render(
      <ChatStatsPage
        load={async () => [channel('邮件', 3), channel('WhatsApp', 0), channel('电话', 1)]}
        onBack={() => undefined}
      />,
    );
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['邮件 (3)', '电话 (1)']),
    );
  });

  it('an answer whose channels have no messages shows the empty look; a failure offers retry', async () => {
    render(<ChatStatsPage load={async () => [channel('WhatsApp', 0)]} onBack={() => undefined} />);
    await waitFor(() => expect(screen.getByTestId('custom-empty-view')).toBeTruthy());
    // the chat detail's own empty text, from the CRM texts
    expect(screen.getByTestId('custom-empty-view').textContent).toBe('暂无沟通记录');
    // Takes the empty page away before the second one is rendered, so the queries that follow see
    // only the page whose load fails.
    cleanup();
    let calls = 0;
    render(
      <ChatStatsPage
        load={async () => {
          // Compares the count before it is raised: the first call sees 0 and throws, the second
          // sees 1 and answers with two channels.
          if (calls++ === 0) throw new Error('down');
          return [channel('邮件', 1), channel('电话', 2)];
        }}
        onBack={() => undefined}
      />,
    );
    await waitFor(() => expect(screen.getByText('重试')).toBeTruthy());
    // Retry runs the cubit's `reload`, which calls the same `load` a second time.
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
  });

  it('a tabbed body draws the selected label blue and the others grey, and follows a tap', () => {
    render(<TabbedBodyView labels={['a', 'b']} pages={[<p key="a">A</p>, <p key="b">B</p>]} />);
    // A function rather than a value, so that each call reads the inline colours afresh, once
    // before and once after the tap.
    const colours = () => ['a', 'b'].map((l) => screen.getByText(l).style.color);
    expect(colours()).toEqual(['#0A6AFF', '#666666']);
    fireEvent.click(screen.getByText('b'));
    expect(colours()).toEqual(['#666666', '#0A6AFF']);
  });

  it('a tabbed body with one tab still shows its tab bar, 44 high', () => {
    render(<TabbedBodyView labels={['only']} pages={[<p key="p">page</p>]} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['only']);
    // The height is set on the root element of the antd-mobile tabs and not on the tab list
    // itself, hence the climb with `closest`.
    expect(screen.getByRole('tablist').closest<HTMLElement>('.adm-tabs')?.style.height).toBe('44px');
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('waits on the large ring turning once in two seconds; a failure takes half the screen', async () => {
    // Holds the promise's `reject` once `load` has been called. The load stays pending until the
    // test calls it, which gives time to look at the ring first.
    let fail: (e: Error) => void = () => undefined;
    render(
      <ChatStatsPage
        load={() => new Promise<ChannelStatistic[]>((_, reject) => (fail = reject))}
        onBack={() => undefined}
      />,
    );
    const ring = await screen.findByRole('progressbar');
    expect([ring.getAttribute('width'), ring.style.animation]).toEqual([
      '40',
      expect.stringContaining('2000ms'),
    ]);
    // Only now does the pending load fail, and the page goes from the ring to the error body.
    fail(new Error('down'));
    expect((await screen.findByTestId('chat-stats-error')).style.height).toBe('50vh');
  });
});

describe('business types', () => {
  it('reads the id of a whole float as decimal text and refuses an entry without "is_default"', () => {
    // Goes through `parseJson` because an object literal could not show the difference: in
    // JavaScript source 12.0 and 12 are the same number. The id must come out as '12', without a
    // fraction.
    const t = BizType.fromJson(
      parseJson('{"data_group_id":12.0,"group_name":"展会拜访","object_name":"objVisiting","is_default":0}'),
    );
    expect(bizTypeOption(t)).toEqual({ id: '12', name: '展会拜访' });
    // A missing flag and, below, a flag of the wrong type both throw, and the message has to name
    // the key.
    expect(() => BizType.fromJson({ data_group_id: 1, group_name: 'a', object_name: 'o' })).toThrow(
      /is_default/,
    );
    expect(() =>
      BizType.fromJson({ data_group_id: 1, group_name: 'a', object_name: 'o', is_default: 'yes' }),
    ).toThrow(/is_default/);
    // written back with the same four keys, the id and the flag as numbers
    expect(t.toJson()).toEqual({
      data_group_id: 12,
      group_name: '展会拜访',
      object_name: 'objVisiting',
      is_default: 0,
    });
  });

  it('the sheet closes with the tapped option, or with none on cancel', () => {
    const closed: unknown[] = [];
    // `close` only records its argument here, so the sheet stays mounted after the first tap and
    // cancel can be tapped in the same render.
    render(<BusinessTypeSheet options={[{ id: '1', name: '客户拜访' }]} close={(o) => closed.push(o)} />);
    fireEvent.click(screen.getByText('客户拜访'));
    fireEvent.click(screen.getByText('取消'));
    expect(closed).toEqual([{ id: '1', name: '客户拜访' }, undefined]);
  });

  it('draws its options as a column of rows, each after the first below a divider', () => {
    render(
      <BusinessTypeSheet
        options={[
          { id: '1', name: '客户拜访' },
          { id: '2', name: '展会拜访' },
        ]}
        close={() => undefined}
      />,
    );
    const [first, second] = screen.getAllByRole('option');
    expect(first!.style.padding).toBe('16px 20px');
    // The first row passes `undefined` for its border, which reads back as an empty string; only
    // rows with an index above 0 get the divider.
    expect(first!.style.borderTop).toBe('');
    expect(second!.style.borderTop).toContain('1px solid');
  });
});

describe('the contact of a chat channel', () => {
  // Text is trimmed before it is read, so ' 123 ' gives '123'. Zero counts as no contact, and a
  // list is refused even when its first entry holds an id.
  it.each<[string, unknown, string | undefined]>([
    ['an integer', { user_contact_id: 123 }, '123'],
    ['a number with a fraction', { user_contact_id: 123.0 }, '123'],
    ['a text of digits', { user_contact_id: ' 123 ' }, '123'],
    ['a text that is no number', { user_contact_id: 'abc' }, undefined],
    ['no contact', { user_contact_id: 0 }, undefined],
    ['data that is no map', [{ user_contact_id: 123 }], undefined],
  ])('%s', (_, data, id) => {
    expect(chatContactIdOf(data)).toBe(id);
  });
});

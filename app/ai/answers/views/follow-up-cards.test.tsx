// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_AI_MESSAGE_EXTRA, type AiMessageExtra } from '../../model/ai-message-extra';
import type { AnswerEntry } from '../../state/socket-assistant/ai-conversation-cubit';
import {
  CreateOpportunityCard,
  FollowUpNoteCard,
  FollowUpTextCard,
  OpportunityListCard,
  type FollowUpActions,
} from './follow-up-cards';
import { OpportunityChoiceCubit } from '../state/opportunity-choice-cubit';

afterEach(cleanup);

const t = (key: string) => key;

function actions(taken = true) {
  const chosen: [string, bigint, bigint][] = [];
  const opened: bigint[] = [];
  const a: FollowUpActions = {
    record: vi.fn(),
    copy: vi.fn(),
    openRecord: (id) => opened.push(id),
    goOn: vi.fn(),
    chooseOpportunity: (id, recordId, historyId) => {
      // Noted before the promise settles, so refused choices are listed as well.
      chosen.push([id, recordId, historyId]);
      return Promise.resolve(taken);
    },
    createOpportunity: vi.fn(),
  };
  return { a, chosen, opened };
}

/**
 * Every answer shares record id 592 and differs by its history id, which is the key the store
 * keeps choices under. The earlier flag is left out altogether unless it is set.
 */
const answer = (historyId: string, earlier = false, content = ''): AnswerEntry => ({
  kind: 'answer',
  id: historyId,
  historyId,
  recordId: '592',
  text: '',
  logic: '',
  questions: [],
  message: { content } as AnswerEntry['message'] & object,
  ...(earlier ? { earlier } : {}),
});

/**
 * A selected id of 0 means that no choice is stored. The 77 is the record id that travels with a
 * confirmed choice.
 */
const LIST: AiMessageExtra['opportunityList'] = {
  title: 'Which one?',
  aiOpportunityContentRecordId: 77n,
  selectedOpportunityId: 0n,
  opportunities: [
    { companyId: 12n, opportunityId: 601n, opportunityName: 'Curtains' },
    { companyId: 12n, opportunityId: 602n, opportunityName: 'Towels' },
    { companyId: 12n, opportunityId: 603n, opportunityName: 'Rugs' },
  ],
};

/**
 * All cards share one store, as several lists in one conversation would. Each sits in a wrapper
 * named by its history id, because the test ids inside repeat from card to card.
 */
function showList(
  store: OpportunityChoiceCubit,
  cards: { historyId: string; earlier?: boolean; list?: AiMessageExtra['opportunityList'] }[],
  a: FollowUpActions,
) {
  return render(
    <>
      {cards.map((c) => (
        <div key={c.historyId} data-testid={`card-${c.historyId}`}>
          <OpportunityListCard
            answer={answer(c.historyId, c.earlier)}
            list={c.list ?? LIST}
            store={store}
            actions={a}
            t={t}
          />
        </div>
      ))}
    </>,
  );
}

const confirmOf = (historyId: string) =>
  screen
    .getByTestId(`card-${historyId}`)
    .querySelector<HTMLElement>('[data-testid="ai-chat-opportunity-confirm"]')!;
/**
 * One flag per radio in list order, read from the class antd-mobile puts on a checked radio.
 */
const checkedOf = (historyId: string) =>
  [...screen.getByTestId(`card-${historyId}`).querySelectorAll('.adm-radio')].map((r) =>
    r.classList.contains('adm-radio-checked'),
  );

describe('the opportunity choice', () => {
  it('confirms the first opportunity untouched, then is frozen: a second confirm sends nothing', async () => {
    const store = new OpportunityChoiceCubit();
    const { a, chosen } = actions();
    showList(store, [{ historyId: '91' }], a);
    // Nothing is in the store yet, so the panel falls back on the first opportunity, 601.
    expect(checkedOf('91')).toEqual([true, false, false]);
    fireEvent.click(confirmOf('91'));
    await waitFor(() => expect(confirmOf('91').getAttribute('aria-disabled')).toBe('true'));
    // The button is only marked aria-disabled, so this click still reaches the confirm handler,
    // which has to turn it away itself.
    fireEvent.click(confirmOf('91'));
    expect(chosen).toEqual([['601', 77n, 91n]]);
    // A click alone sends no pointer-down, so the fading comes from the panel being shut and not
    // from a pressed finger.
    expect(confirmOf('91').style.opacity).toBe('0.6');
  });

  it('sends the picked opportunity and keeps it shown, frozen; a second card keeps its own pick', async () => {
    const store = new OpportunityChoiceCubit();
    const { a, chosen } = actions();
    showList(store, [{ historyId: '91' }, { historyId: '95' }], a);
    // Both cards offer Towels; the first match in page order belongs to card 91.
    fireEvent.click(screen.getAllByText('Towels')[0]!);
    fireEvent.click(confirmOf('91'));
    // Waits on the store, not the button: the button is already marked disabled while the choice
    // is being sent, but the entry is frozen only after the page took it.
    await waitFor(() => expect(store.state.get('91')?.enabled).toBe(false));
    expect(chosen).toEqual([['602', 77n, 91n]]);
    expect(checkedOf('91')).toEqual([false, true, false]);
    expect(checkedOf('95')).toEqual([true, false, false]);
    expect(confirmOf('95').getAttribute('aria-disabled')).toBeNull();
  });

  it('a refused send leaves the panel free, its pick kept', async () => {
    const store = new OpportunityChoiceCubit();
    const { a, chosen } = actions(false);
    showList(store, [{ historyId: '91' }], a);
    fireEvent.click(screen.getByText('Rugs'));
    fireEvent.click(confirmOf('91'));
    // The choice is noted at the click, before the refusal arrives; the next wait covers the time
    // until the panel is free again.
    await waitFor(() => expect(chosen).toHaveLength(1));
    await waitFor(() => expect(confirmOf('91').getAttribute('aria-disabled')).toBeNull());
    expect(store.state.get('91')).toEqual({ selectedOpportunityId: '603', enabled: true });
  });

  // A stored pick counts only when the answer is an earlier one and the id is not 0. Each of the
  // last two rows breaks one of these conditions and so falls back on the first opportunity.
  it.each([
    ['an earlier answer with a stored pick shows it frozen', true, 602n, [false, true, false], 'true'],
    ['an earlier answer without a pick is free on the first', true, 0n, [true, false, false], null],
    ['a live answer naming a pick is free on the first', false, 602n, [true, false, false], null],
  ] as const)('%s', (_name, earlier, selected, checked, disabled) => {
    const store = new OpportunityChoiceCubit();
    showList(
      store,
      [{ historyId: '91', earlier, list: { ...LIST, selectedOpportunityId: selected } }],
      actions().a,
    );
    // No waiting is needed: the stored pick is written in a layout effect, and render returns
    // after effects and the redraw they cause.
    expect(checkedOf('91')).toEqual(checked);
    expect(confirmOf('91').getAttribute('aria-disabled')).toBe(disabled);
  });

  it('names each option by the opportunity’s id, and a list without opportunities offers no panel', () => {
    const store = new OpportunityChoiceCubit();
    showList(
      store,
      [{ historyId: '91' }, { historyId: '92', list: { ...LIST, opportunities: [] } }],
      actions().a,
    );
    expect(screen.getByTestId('card-91').textContent).toContain('opportunity_num'.replace('{num}', '601'));
    expect(screen.getByTestId('card-91').textContent).not.toContain('{num}');
    // The card itself is still drawn with its title; only the panel with its confirm button is
    // left out.
    expect(
      screen.getByTestId('card-92').querySelector('[data-testid="ai-chat-opportunity-confirm"]'),
    ).toBeNull();
  });
});

describe('the follow-up answers', () => {
  it('draws the note through the sanitised view, its lines kept and its markup never the page’s', () => {
    const { a } = actions();
    render(
      <FollowUpNoteCard
        answer={answer('91', false, 'Prices <b>by Friday</b>\nSamples<img src=x onerror="alert(1)">')}
        kind="opportunity"
        actions={a}
        footer={(buttons) => buttons}
        t={t}
      />,
    );
    const note = screen.getByTestId('ai-chat-follow-up-note');
    // The line break became a br element, which adds nothing to textContent, so the two lines run
    // together here.
    expect(note.textContent).toBe('Prices by FridaySamples');
    expect(note.querySelectorAll('br')).toHaveLength(1);
    expect(note.querySelector('b')?.textContent).toBe('by Friday');
    expect(note.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-chat-follow-up-record'));
    // The record id is kept as the text '592' and turned into a bigint on the tap.
    expect(a.record).toHaveBeenCalledWith(592n);
  });

  // Both parts are filled, so the scene flag alone decides which link is drawn.
  const extra: AiMessageExtra = {
    ...EMPTY_AI_MESSAGE_EXTRA,
    opportunityFollowUpText: { content: 'Recorded', opportunityId: 601n, checkDetailLinkName: 'View deal' },
    customerFollowUpText: { content: 'Recorded', companyId: 12n, checkDetailLinkName: 'View customer' },
  };
  it.each([
    ['the opportunity scene links the opportunity', true, 'View deal', 601n],
    ['another scene links the customer', false, 'View customer', 12n],
  ] as const)('%s', (_name, opportunity, label, id) => {
    const { a, opened } = actions();
    render(<FollowUpTextCard extra={extra} opportunity={opportunity} actions={a} />);
    const linkTo = screen.getByTestId('ai-chat-follow-up-link');
    // The customer link starts with two non-breaking spaces that part it from the text; trim
    // removes them.
    expect(linkTo.textContent?.trim()).toBe(label);
    fireEvent.click(linkTo);
    expect(opened).toEqual([id]);
  });

  it('an offer to create an opportunity without words shows no button', () => {
    const { a } = actions();
    const { container } = render(<CreateOpportunityCard content="" actions={a} t={t} />);
    expect(container.textContent).toBe('');
    // A second, separate render beside the first. The button is found as a single match because
    // the empty card drew nothing.
    act(() => void render(<CreateOpportunityCard content="None yet" actions={a} t={t} />));
    fireEvent.click(screen.getByTestId('ai-chat-create-opportunity-button'));
    expect(a.createOpportunity).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from '../../forms/feedback';
import { ErrorType, ToastPresenterToken, ViewError } from '../../design/states';
import { locator } from '../../platform/locator';
import { BackRequestContext, SystemBackRequests } from '../../platform/router';
import { create } from '../../proto';
import { PBBusinessCardRspSchema } from '../../proto/gen/business-card_pb';
import { memoryImages } from '../model/card-captures';
import { RecognizedCard, type RecognitionSession } from '../model/recognition-session';
import { CardEditPage } from './card-edit-page';

// the leave question's dialog code loads on first use; a loaded machine takes seconds for it
beforeAll(async () => {
  // The first dialog is opened and answered here, so the load time counts against this hook's own
  // 60 s and not against the 10 s waits of the cases below.
  ConfirmDialog.show({ content: 'warm-up', confirmText: 'ok' });
  fireEvent.click(await screen.findByText('ok', undefined, { timeout: 60_000 }));
}, 60_000);

// The locator is shared by all cases, and one of them registers a toast presenter in it. Resetting
// it after the page is unmounted keeps that presenter out of the next case.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The key 'name' stands in both groups, so the cases find a row by its value: 'Omar' is the
 * contact, 'Gulf Star' the company. The card has no pictures, country or origins; cases that need
 * them build their own.
 */
const CARD = create(PBBusinessCardRspSchema, {
  businessCardId: 18n,
  customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar' }] },
  companyFields: { field: [{ key: 'name', title: '公司名称', value: 'Gulf Star' }] },
});

/**
 * Opens a saved card with neither the creation flag nor a temporary draft. The save answers with
 * the same card, so its id is 18 again.
 */
function show() {
  const leave = vi.fn();
  const save = vi.fn(async () => CARD);
  render(<CardEditPage deps={{ cardId: 18n, cardForm: async () => CARD, save }} leave={leave} />);
  return { leave, save };
}

/**
 * The back arrow is found by antd-mobile's own class name, as the test has no id for it. It exists
 * only while the page is mounted, so call this after the render.
 */
const back = () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!);

describe('the card edit page tracks', () => {
  // The middle column is the creation flag. The same steps run for both values, and only the
  // expected events differ: opening is tracked for a saved card, not for one being created.
  it.each([
    [
      'a saved card opened for editing, then its save',
      false,
      ['business_card_edit', 'click_edit_business_card_save'],
    ],
    ['only the save of a recognised card completed', true, ['click_new_business_card_save']],
  ])('%s', async (_, creation, events) => {
    const track = vi.fn();
    const save = vi.fn(async () => CARD);
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: async () => CARD, save }}
        leave={vi.fn()}
        creation={creation}
        track={track}
      />,
    );
    // The save button is there only once the form is read, so each case waits for a known value
    // before it clicks.
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('card-edit-save'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Only the first argument of each call is compared, but the list is compared whole: an extra
    // event or another order fails the case.
    expect(track.mock.calls.map(([event]) => event)).toEqual(events);
  });
});

describe('the card edit page', () => {
  it('asks on the system back too, and leaves only on the answer to leave', async () => {
    // The page gets its own request registry through the context, so the test can send a system
    // back without touching the navigation bar.
    const requests = new SystemBackRequests();
    const leave = vi.fn();
    render(
      <BackRequestContext.Provider value={requests}>
        <CardEditPage deps={{ cardId: 18n, cardForm: async () => CARD, save: vi.fn() }} leave={leave} />
      </BackRequestContext.Provider>,
    );
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    // Counts the leave buttons already in the document, because a dialog of an earlier case may
    // still be closing there. Waiting for the text alone could be satisfied by that old button;
    // waiting for a higher count needs a new one.
    const before = screen.queryAllByText('退出').length;
    // The request has to be answered with true, and the question must then appear although no back
    // button was pressed.
    expect(requests.take()).toBe(true);
    await waitFor(() => expect(screen.queryAllByText('退出').length).toBeGreaterThan(before), {
      timeout: 10_000,
    });
    expect(leave).not.toHaveBeenCalled();
    // Dialogs are appended to the document, so the last match belongs to the newest question.
    // Clicking the first could hit one that is already closing.
    fireEvent.click(screen.getAllByText('退出').at(-1)!);
    expect(leave).toHaveBeenCalledWith(false);
  });

  it('asks before leaving even an unchanged card', async () => {
    const { leave } = show();
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    const before = screen.queryAllByText('退出').length;
    back();
    await waitFor(() => expect(screen.queryAllByText('退出').length).toBeGreaterThan(before), {
      timeout: 10_000,
    });
    expect(leave).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByText('退出').at(-1)!);
    // There is no wait here: with no draft to delete, the page must have left by the time the
    // click returns. The argument false tells the caller that nothing was saved.
    expect(leave).toHaveBeenCalledWith(false);
  });

  it('an edited card asks first: staying keeps the edit, leaving closes with false', async () => {
    const { leave, save } = show();
    fireEvent.change(await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 }), {
      target: { value: 'Omar H.' },
    });
    back();
    // an earlier case's question may still be closing: the newest one is the last
    fireEvent.click((await screen.findAllByText('继续编辑', undefined, { timeout: 10_000 })).at(-1)!);
    expect(leave).not.toHaveBeenCalled();
    // The typed value must survive the answer to stay, so the question may not remount the form or
    // read it again.
    expect(screen.getByDisplayValue('Omar H.')).toBeTruthy();
    // the first question may still be closing in the page: the second is the one that comes after it
    const before = screen.queryAllByText('退出').length;
    back();
    await waitFor(() => expect(screen.queryAllByText('退出').length).toBeGreaterThan(before), {
      timeout: 10_000,
    });
    fireEvent.click(screen.getAllByText('退出').at(-1)!);
    await waitFor(() => expect(leave).toHaveBeenCalledWith(false));
    // Leaving drops the edit; it must not save it on the way out.
    expect(save).not.toHaveBeenCalled();
  });

  it('a form that cannot be read toasts its user text for 3 s and leaves the page empty', async () => {
    const shown: [string, number][] = [];
    // Registered before the render, since the read fails soon after it. Both ways of toasting
    // write to one list, so the case fixes the text and the duration but not which of the two the
    // page uses.
    locator.registerSingleton(ToastPresenterToken, {
      text: (t, ms) => shown.push([t, ms]),
      error: (t, ms) => shown.push([t, ms]),
    });
    const failure = new ViewError({ kind: ErrorType.network, text: '网络异常' });
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: () => Promise.reject(failure), save: vi.fn() }}
        leave={vi.fn()}
      />,
    );
    // The list is compared whole, so the failure must be toasted once and not repeated by a second
    // handler.
    await waitFor(() => expect(shown).toEqual([['网络异常', 3000]]));
    // After the toast the page offers neither a retry view nor a save button, as there is no form
    // to save.
    expect(screen.queryByTestId('error-retry-view')).toBeNull();
    expect(screen.queryByTestId('card-edit-save')).toBeNull();
  });

  it('a save closes with the saved card id', async () => {
    const { leave, save } = show();
    await screen.findByDisplayValue('Gulf Star', undefined, { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('card-edit-save'));
    // The id goes out as decimal text, 18n becoming '18', inside an object. The caller can tell
    // this result from the plain false of a page left without saving.
    await waitFor(() => expect(leave).toHaveBeenCalledWith({ business_card_id: '18' }));
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('the origins of a card', () => {
  // The origins arrive as JSON text inside a field value, with the id as a string. The '7' here
  // reaches the picker as the id '7' and the save request as the bigint 7n.
  const withOrigins = create(PBBusinessCardRspSchema, {
    businessCardId: 18n,
    customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar' }] },
    companyFields: {
      field: [
        { key: 'name', title: '公司名称', value: 'Gulf Star' },
        { key: 'origin_list', title: '来源', value: '[{"origin_id":"7","origin_name":"展会"}]' },
      ],
    },
  });

  // The columns are the picker's answer, the text of the row and the ids sent. Picks 9 and 3 give
  // '官网, 转介绍' and [9n, 3n] in the order picked; undefined stands for a cancelled picker and leaves
  // 7 in place.
  it.each([
    [
      'a pick replaces them',
      [
        { id: '9', name: '官网' },
        { id: '3', name: '转介绍' },
      ],
      '官网, 转介绍',
      [9n, 3n],
    ],
    ['a cancelled picker keeps them', undefined, '展会', [7n]],
  ])('%s, and the save sends what the row shows', async (_name, picked, shown, sent) => {
    const save = vi.fn(async () => withOrigins);
    const pickOrigins = vi.fn(async () => picked);
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: async () => withOrigins, save, pickOrigins }}
        leave={() => undefined}
      />,
    );
    const row = await screen.findByTestId('card-edit-origin', undefined, { timeout: 10_000 });
    expect(row.textContent).toBe('展会');
    fireEvent.click(row);
    // The picker receives the current choice, so it can open with those origins marked.
    await waitFor(() => expect(pickOrigins).toHaveBeenCalledWith([{ id: '7', name: '展会' }]));
    // After a cancelled picker the row already reads as expected, so this wait ends at once; after
    // a pick it lasts until the new names are drawn.
    await waitFor(() => expect(screen.getByTestId('card-edit-origin').textContent).toBe(shown));
    fireEvent.click(screen.getByTestId('card-edit-save'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded calls are typed as empty. The cast
    // through unknown gives access to the request that the page passed.
    const request = (
      save.mock.calls[0] as unknown as [{ companyCard?: { originList: { originId: bigint }[] } }]
    )[0];
    expect(request.companyCard?.originList.map((o) => o.originId)).toEqual(sent);
  });
});

describe('a card just photographed, read before its country was recognised', () => {
  // The country is JSON text in a field value. Called with two empty strings it makes a card that
  // has the field but no country, which countryOf reports as undefined.
  const withCountry = (code: string, name: string) =>
    create(PBBusinessCardRspSchema, {
      businessCardId: 18n,
      customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar' }] },
      companyFields: {
        field: [
          {
            key: 'country',
            title: '国家地区',
            value: JSON.stringify({ country_code: code, country_name: name }),
          },
        ],
      },
    });

  it('is asked again until the country comes; it is shown and saved', async () => {
    // The one-time answer is used up first: the read of the form gets no country, and the next
    // call falls through to the default answer with 'AE'.
    const cardForm = vi
      .fn(async () => withCountry('AE', '阿联酋'))
      .mockResolvedValueOnce(withCountry('', ''));
    const leave = vi.fn();
    const save = vi.fn(async () => CARD);
    render(<CardEditPage deps={{ cardId: 18n, cardForm, save }} leave={leave} creation />);
    await waitFor(() => expect(screen.getByTestId('card-edit-country').textContent).toBe('阿联酋'), {
      timeout: 10_000,
    });
    // Two calls are the read of the form and a single further look. Once a country has come, no
    // other look may follow.
    expect(cardForm).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('card-edit-save'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const sent = (save.mock.calls[0] as unknown as [{ companyCard?: { country?: unknown } }])[0];
    expect(sent.companyCard?.country).toMatchObject({ code: 'AE', name: '阿联酋' });
  });

  it('a failed look leaves the country empty and asks no more', async () => {
    // The answers are used in order: an empty form, then a failure. A third call would get the
    // default empty card instead of failing, so only the call count reveals it.
    const cardForm = vi
      .fn(async () => withCountry('', ''))
      .mockResolvedValueOnce(withCountry('', ''))
      .mockRejectedValueOnce(new Error('down'));
    render(<CardEditPage deps={{ cardId: 18n, cardForm, save: vi.fn() }} leave={vi.fn()} creation />);
    await waitFor(() => expect(cardForm).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // While the country is being looked for, the button holds a spinner and has no text. Reading
    // '--' therefore proves that the failure ended the waiting state.
    await waitFor(() => expect(screen.getByTestId('card-edit-country').textContent).toBe('--'));
    // Waits in real time, because a look that must not happen can only be shown by giving it time
    // to happen.
    await new Promise((r) => setTimeout(r, 2500));
    expect(cardForm).toHaveBeenCalledTimes(2);
  });

  it('is not asked for on the edit page of a saved card: its form is read once', async () => {
    const cardForm = vi.fn(async () => withCountry('', ''));
    render(<CardEditPage deps={{ cardId: 18n, cardForm, save: vi.fn() }} leave={vi.fn()} />);
    await waitFor(() => expect(screen.getByTestId('card-edit-country').textContent).toBe('--'));
    // The role 'status' is on the spinner inside the country button; a saved card without a
    // country must not show it.
    expect(screen.queryByRole('status')).toBeNull();
    await new Promise((r) => setTimeout(r, 2500));
    expect(cardForm).toHaveBeenCalledTimes(1);
  });
});

describe('the choices of the card form', () => {
  // A phone list is JSON text of [area code, number] pairs, the code without its plus. The country
  // field is present but empty, so its row is drawn and can be tapped.
  const NO_COUNTRY = create(PBBusinessCardRspSchema, {
    businessCardId: 18n,
    customerFields: {
      field: [
        { key: 'name', title: '姓名', value: 'Omar' },
        { key: 'tel_list', title: '电话', value: JSON.stringify([['971', '501234567']]) },
      ],
    },
    companyFields: {
      field: [
        { key: 'name', title: '公司名称', value: 'Gulf Star' },
        { key: 'country', title: '国家地区', value: JSON.stringify({ country_code: '', country_name: '' }) },
      ],
    },
  });
  // Names just the parts of the save request that these cases read.
  type Sent = {
    companyCard?: { country?: unknown; isAiRecognizedCountry?: boolean };
    customerCard?: unknown;
  };

  it('a country chosen while it is still being recognised stops the asking and is saved as the user choice', async () => {
    // Every read answers without a country, so the page would go on asking. Only the user's pick
    // can end it in this case.
    const cardForm = vi.fn(async () => NO_COUNTRY);
    const save = vi.fn(async (_r: Sent) => CARD);
    const pickers = {
      pickKind: vi.fn(async () => ({ code: '44', codeLabel: '+44' })),
      pickCountry: vi.fn(async () => ({ code: 'DE', name: '德国' })),
    };
    render(
      <CardEditPage deps={{ cardId: 18n, cardForm, save }} leave={vi.fn()} pickers={pickers} creation />,
    );
    // the read of the form, then the first look: the country is still being asked for
    await waitFor(() => expect(cardForm).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // The spinner proves that the pick below comes while the recognition is still running.
    expect(screen.getByRole('status')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-edit-country'));
    await waitFor(() => expect(screen.getByTestId('card-edit-country').textContent).toBe('德国'));
    // The number of reads is taken after the pick and not fixed at 2, since one more look may have
    // come in before the choice was made.
    const asked = cardForm.mock.calls.length;
    // The button's name is the row label plus 'code', because the field key is not 'contact'.
    fireEvent.click(screen.getByRole('button', { name: '电话 code' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '电话 code' }).textContent).toBe('+44'));
    // The picker is given the bare code '971', not the label with its plus. Its answer is merged
    // over the row, which replaces code and label and leaves the number alone.
    expect(pickers.pickKind).toHaveBeenCalledWith('tel_list', '电话', '971');
    fireEvent.click(screen.getByTestId('card-edit-save'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const sent = save.mock.calls[0]![0];
    expect(sent.companyCard?.country).toMatchObject({ code: 'DE', name: '德国' });
    // A country chosen by hand must be sent as not recognised, even though the recognition was
    // running when it was picked.
    expect(sent.companyCard?.isAiRecognizedCountry).toBe(false);
    // Only the area code has changed, from 971 to 44; the number is the one the card came with.
    expect(sent.customerCard).toMatchObject({ telList: [{ areaCode: '44', tel: '501234567' }] });
    await new Promise((r) => setTimeout(r, 2500));
    expect(cardForm).toHaveBeenCalledTimes(asked);
  });

  it('a cleared country shows none and is saved empty', async () => {
    const save = vi.fn(async (_r: Sent) => CARD);
    const pickers = { pickKind: vi.fn(), pickCountry: vi.fn(async () => ({ code: 'DE', name: '德国' })) };
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: async () => NO_COUNTRY, save }}
        leave={vi.fn()}
        pickers={pickers}
      />,
    );
    fireEvent.click(await screen.findByTestId('card-edit-country', undefined, { timeout: 10_000 }));
    // The sheet has its own title '国家/地区', while the row is labelled '国家地区' by the card. An empty
    // country is handed over as undefined, not as an object with empty texts.
    await waitFor(() => expect(pickers.pickCountry).toHaveBeenCalledWith('国家/地区', undefined));
    // The clear button is drawn only while a country is shown, so finding it also waits for the
    // pick to arrive.
    fireEvent.click(await screen.findByTestId('card-edit-country-clear'));
    await waitFor(() => expect(screen.getByTestId('card-edit-country').textContent).toBe('--'));
    fireEvent.click(screen.getByTestId('card-edit-save'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The request must carry a country whose code is empty. Were it left out, the fallback {}
    // would have no code and the match would fail.
    expect(save.mock.calls[0]![0].companyCard?.country ?? {}).toMatchObject({ code: '' });
  });
});

describe('a card the scan flow has just made', () => {
  // Opens the page on a draft made by the scan. The caller supplies the deletion, so a case can
  // let it succeed or refuse.
  const showTemp = (deleteDraft: (id: bigint) => Promise<void>) => {
    const leave = vi.fn();
    render(
      <CardEditPage
        deps={{
          cardId: 18n,
          cardForm: async () => CARD,
          save: async () => CARD,
          tempCreated: true,
          deleteDraft,
        }}
        leave={leave}
      />,
    );
    return leave;
  };
  // a question of an earlier case may still be closing: the one this back opens is the newest
  const backAndLeave = async () => {
    const before = screen.queryAllByText('退出').length;
    back();
    await waitFor(() => expect(screen.queryAllByText('退出').length).toBeGreaterThan(before), {
      timeout: 10_000,
    });
    fireEvent.click(screen.getAllByText('退出').at(-1)!);
  };

  it('is thrown away when left, after the question, even unchanged', async () => {
    const deleteDraft = vi.fn(async () => undefined);
    const leave = showTemp(deleteDraft);
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    await backAndLeave();
    await waitFor(() => expect(leave).toHaveBeenCalledWith(false));
    // The draft is deleted by the id the page was opened with, and no edit is needed for that.
    expect(deleteDraft).toHaveBeenCalledWith(18n);
  });

  it('stays with its values when the service refuses to throw it away', async () => {
    const deleteDraft = vi.fn(async () => Promise.reject(new Error('draft kept')));
    const leave = showTemp(deleteDraft);
    fireEvent.change(await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 }), {
      target: { value: 'Omar H.' },
    });
    await backAndLeave();
    await waitFor(() => expect(deleteDraft).toHaveBeenCalledTimes(1));
    // The call is seen before its rejection has been handled. The short pause lets the page react,
    // so that a wrong leave would show up in the next check.
    await new Promise((r) => setTimeout(r, 50));
    expect(leave).not.toHaveBeenCalled();
    // The refused deletion keeps the page open with the typed value, not the one read from the
    // card.
    expect(screen.getByDisplayValue('Omar H.')).toBeTruthy();
  });
});

describe('the create page', () => {
  it('saves from its bottom bar once loaded, and a rescan of every side shows the new reading', async () => {
    const reread = create(PBBusinessCardRspSchema, {
      businessCardId: 18n,
      customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar Haddad' }] },
      companyFields: { field: [{ key: 'name', title: '公司名称', value: 'Gulf Star' }] },
    });
    const push = vi.fn(async () => new RecognizedCard(reread));
    const save = vi.fn(async () => CARD);
    // Set when the page calls cardForm, so it may be used only after the render. Until then the
    // read stays pending, which lets the case look at the page before its form is there.
    let answer!: (card: typeof CARD) => void;
    const cardForm = () => new Promise<typeof CARD>((r) => (answer = r));
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm, save }}
        leave={vi.fn()}
        backside={{ scene: 'creation', push }}
        creation
      />,
    );
    // no save button until the form has loaded
    expect(screen.queryByTestId('card-edit-save')).toBeNull();
    answer(CARD);
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    // The button must sit inside the bottom bar; its mere presence on the page would not be
    // enough.
    expect(screen.getByTestId('card-edit-bottom-bar').contains(screen.getByTestId('card-edit-save'))).toBe(
      true,
    );
    fireEvent.click(screen.getByTestId('card-edit-rescan'));
    await screen.findByDisplayValue('Omar Haddad', undefined, { timeout: 10_000 });
    // The route names the card to be read again and asks for every side, so the scan renews card
    // 18 and makes no new one.
    expect(push).toHaveBeenCalledWith('/scan?biz_card_retake_id=18&is_retake_all=true');
    fireEvent.click(screen.getByTestId('card-edit-save'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const sent = (save.mock.calls[0] as unknown as [{ customerCard?: { name?: unknown } }])[0];
    // The save must send the second reading. 'Omar' here would mean the form shows the new values
    // but still saves the old ones.
    expect(sent.customerCard?.name).toBe('Omar Haddad');
  });
});

describe('a back side added in the card form', () => {
  it('is shot over the form, and once accepted in its preview shown from memory in place of the offer', async () => {
    // The three bytes are no real picture; the case needs only an address that the memory knows.
    const url = memoryImages.put(Uint8Array.of(1, 2, 3));
    // One mock plays both screens that the page pushes: first the scan, which gets the session of
    // the front, then the preview, which gets the session with the new back.
    const push = vi.fn(async (location: string, extra?: unknown) => {
      if (location !== '/scan') {
        const s = extra as RecognitionSession;
        // Accepting the preview hands the lease on to the returned session, so the page becomes
        // the holder of the shot.
        return { kind: 'done', card: s.copyWith({ lease: s.lease.transfer() }) };
      }
      const front = extra as RecognitionSession;
      // The new picture is put under the lease of the session passed in, so it stays with the card
      // from the scan through the preview to the form.
      front.lease.addUrl(url);
      const read = create(PBBusinessCardRspSchema, {
        businessCardId: 18n,
        backImage: { id: 5n, url },
        customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar Back' }] },
      });
      return front.copyWith({ card: new RecognizedCard(read) });
    });
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: async () => CARD, save: async () => CARD }}
        leave={() => undefined}
        backside={{ scene: 'edit', push }}
      />,
    );
    fireEvent.click(await screen.findByTestId('card-edit-add-backside', undefined, { timeout: 10_000 }));
    await screen.findByDisplayValue('Omar Back', undefined, { timeout: 10_000 });
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/scan',
      `/business-card/preview/${url.slice('memory://'.length)}?id=18&is_backside=true`,
    ]);
    const picture = screen.getByTestId('card-edit-picture') as HTMLImageElement;
    // A browser cannot load a memory address, so the tile must have turned it into a source it can
    // show.
    expect(picture.src).not.toContain('memory://');
    expect(screen.queryByTestId('card-edit-add-backside')).toBeNull();
  });
});

it('hints a text row to be typed, and the remark with the origin hint', async () => {
  const remarked = create(PBBusinessCardRspSchema, {
    businessCardId: 18n,
    customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar' }] },
    companyFields: { field: [{ key: 'remark', title: '备注', value: '' }] },
  });
  render(
    <CardEditPage deps={{ cardId: 18n, cardForm: async () => remarked, save: vi.fn() }} leave={vi.fn()} />,
  );
  const name = await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
  expect(name.getAttribute('placeholder')).toBe('请输入');
  // The remark is empty, so it is found by its label instead of its value. Its key alone selects
  // the other hint; both rows are plain text inputs.
  expect(screen.getByRole('textbox', { name: '备注' }).getAttribute('placeholder')).toBe('请选择客户来源');
});

describe('the card edit page’s pictures', () => {
  // The front is always stored on the service and the back is up to the case; an empty address
  // means that the side has no picture.
  const stored = (back: string) =>
    create(PBBusinessCardRspSchema, {
      businessCardId: 18n,
      image: { id: 4n, url: 'https://files.example/front.jpg' },
      backImage: { id: 5n, url: back },
      customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar' }] },
    });

  it.each([
    ['a stored back opens the viewer on the back', 'https://files.example/back.jpg', 'card-edit-back', 1],
    ['an empty back without a way to shoot it is a placeholder', '', 'card-edit-back', undefined],
  ])('%s', async (_name, back, backTile, start) => {
    // No way to shoot a back is given, so the tile keeps its plain test id even when empty, and a
    // tap on it does nothing.
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: async () => stored(back), save: vi.fn() }}
        leave={vi.fn()}
      />,
    );
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    expect(screen.getByTestId('card-edit-front').textContent).toBe('正面');
    expect(screen.getByTestId(backTile).textContent).toBe('反面');
    expect(screen.queryByTestId('card-edit-add-backside')).toBeNull();
    fireEvent.click(screen.getByTestId(backTile));
    // Queried without waiting, since the click itself sets the viewer's state. For the empty back
    // the list must stay empty.
    const pages = screen.queryAllByTestId('card-picture-page') as HTMLImageElement[];
    if (start === undefined) expect(pages).toEqual([]);
    else expect(pages.map((p) => p.src)).toContain('https://files.example/back.jpg');
  });

  it('a side holds the holder picture while it has no picture, while its picture loads and once it failed', async () => {
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: async () => stored(''), save: vi.fn() }}
        leave={vi.fn()}
      />,
    );
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    const holder = assetUrl(RESOURCE_PACKAGE, 'res/icon/holder.svg');
    const pictures = (tile: string) =>
      [...screen.getByTestId(tile).querySelectorAll('img')].map((i) =>
        i.src === holder ? 'holder' : i.style.display,
      );
    expect(pictures('card-edit-back')).toEqual(['holder']);
    const front = screen.getByTestId('card-edit-picture');
    // Before the load event the picture is in the document but hidden, so it can load while the
    // holder fills its place.
    expect(pictures('card-edit-front')).toEqual(['none', 'holder']);
    fireEvent.load(front);
    expect(pictures('card-edit-front')).toEqual(['']);
    // The failure comes after a successful load on purpose: it outweighs the load, so the picture
    // is removed and the holder returns alone.
    fireEvent.error(front);
    expect(pictures('card-edit-front')).toEqual(['holder']);
  });

  it('shows the front side by side with its caption and opens it full screen', async () => {
    render(
      <CardEditPage
        deps={{ cardId: 18n, cardForm: async () => stored(''), save: vi.fn() }}
        leave={vi.fn()}
      />,
    );
    await screen.findByDisplayValue('Omar', undefined, { timeout: 10_000 });
    const front = screen.getByTestId('card-edit-front');
    expect((front.querySelector('img') as HTMLImageElement).src).toBe('https://files.example/front.jpg');
    fireEvent.click(front);
    const pages = (await screen.findAllByTestId('card-picture-page')) as HTMLImageElement[];
    // The empty back is left out of the viewer, so there is one page and no blank one to swipe to.
    expect(pages.map((p) => p.src)).toEqual(['https://files.example/front.jpg']);
  });
});

describe('the card edit page list rows', () => {
  it('the last row adds one up to ten, every other row removes itself', async () => {
    const card = create(PBBusinessCardRspSchema, {
      businessCardId: 18n,
      customerFields: {
        field: [
          { key: 'name', title: '姓名', value: 'Omar' },
          { key: 'email', title: '邮箱', value: JSON.stringify(['a@x.example', 'b@x.example']) },
        ],
      },
      companyFields: { field: [{ key: 'name', title: '公司名称', value: 'Gulf Star' }] },
    });
    const save = vi.fn(async () => card);
    render(<CardEditPage deps={{ cardId: 18n, cardForm: async () => card, save }} leave={vi.fn()} />);
    await screen.findByDisplayValue('b@x.example', undefined, { timeout: 10_000 });
    // The name is matched from start to end, so only the row buttons of this one list are counted.
    const buttons = (kind: string) => screen.queryAllByRole('button', { name: new RegExp(`^${kind} 邮箱$`) });
    // Of two rows, the first has index 0 and removes itself; the second has index 1, the last, and
    // adds.
    expect([buttons('删除').length, buttons('添加').length]).toEqual([1, 1]);
    // the first row goes; the second is the only one left and adds
    fireEvent.click(buttons('删除')[0]!);
    expect(screen.queryByDisplayValue('a@x.example')).toBeNull();
    // Eleven turns from one row: nine clicks bring the list to ten, then the add button is gone
    // and the last two turns click nothing. The button is looked up anew each turn because it
    // moves to the new last row.
    for (let n = 1; n < 12; n++) {
      const add = buttons('添加')[0];
      if (add) fireEvent.click(add);
    }
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: '邮箱' })).toHaveLength(10));
    // The tenth row has index 9, which is no longer below the limit of 9, so it too removes
    // itself.
    expect([buttons('删除').length, buttons('添加').length]).toEqual([10, 0]);
  });
});

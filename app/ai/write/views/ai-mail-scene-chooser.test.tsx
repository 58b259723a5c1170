// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { AiMailTypeTabs, MailPolishPanelCubit, type AiMailWriteRequest } from '../state/ai-mail-write';
import { DEFAULT_AI_MAIL_WRITE_OPTIONS } from '../state/ai-mail-style-bloc';
import type { AiMailSceneChooserProps } from './ai-mail-scene-chooser';
import type { MailPolishPanelArgs } from './mail-polish-panel';

/**
 * Assigned in beforeAll, so these must not be used while the tests are being collected; only their
 * prop types are imported at the top.
 */
let AiMailSceneChooser: (p: AiMailSceneChooserProps) => React.JSX.Element;
let MailPolishPanel: (p: MailPolishPanelArgs) => React.JSX.Element;
// Loading the two component modules happens inside this hook, hence a time limit of one minute in
// place of the default.
beforeAll(async () => {
  ({ AiMailSceneChooser } = await import('./ai-mail-scene-chooser'));
  ({ MailPolishPanel } = await import('./mail-polish-panel'));
}, 60_000);
afterEach(cleanup);

/**
 * Wraps the key in guillemets, so a text found as «key» must have passed through the translator; a
 * raw key would not match.
 */
const t = (key: string) => `«${key}»`;
const languages = [
  { en: 'English', local: '英语' },
  { en: 'Spanish', local: '西班牙语' },
];
const tones = ['正式商务', '友好'];
/**
 * The first language and tone equal the built-in ones, so a card starts on English and 正式商务, and
 * the second entries give the tests something different to choose.
 */
const options = { languages, tones, lengths: DEFAULT_AI_MAIL_WRITE_OPTIONS.lengths };

function cards(more: Partial<AiMailSceneChooserProps> = {}) {
  // This mock is the one returned. A test that passes its own onSubmit in the overrides replaces
  // it, and the returned mock then records nothing.
  const onGenerate = vi.fn<(r: AiMailWriteRequest) => void>();
  render(
    <AiMailSceneChooser
      sceneCode=""
      maxWidth={360}
      scenes={AiMailTypeTabs.build(t)}
      options={options}
      enabled
      onSubmit={onGenerate}
      t={t}
      {...more}
    />,
  );
  return onGenerate;
}
/**
 * The cards of all four kinds are in the page at once, the unshown ones only hidden, and they
 * share test ids and labels. Queries therefore have to be limited to one card.
 */
const card = (type: string) => within(screen.getByTestId(`ai-mail-write-card-${type}`));
/**
 * Sets the whole text in a single change event, as a paste would. A value set by script is not
 * held back by the textarea's maxLength.
 */
const type = (box: HTMLElement, text: string) => fireEvent.change(box, { target: { value: text } });
/** Opens a field's sheet and taps the row; the field then shows the row's label. */
async function choose(field: HTMLElement, label: string) {
  fireEvent.click(field);
  // The rows are looked up in the whole screen, not inside a card, and awaited because the sheet
  // does not have to be there right after the click.
  const row = await screen.findByRole('radio', { name: label });
  await act(async () => fireEvent.click(row));
  await waitFor(() => expect(field.textContent).toBe(label));
  // the sheet is gone before anything else is asked of the screen
  await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0), { timeout: 2000 });
}

describe('the writing cards', () => {
  it('a 500-character field keeps the first 500 of a longer paste and marks its counter; unlimited fields count nothing', () => {
    cards();
    const c = card('aiMailTypeDevelopmentLetter');
    // 620 characters reach the change handler, which cuts them to the field's maximum before the
    // card stores them; the value read back is thus the stored text.
    type(c.getByLabelText('«mail_write_card_product_company_desc»'), 'y'.repeat(620));
    expect(
      (c.getByLabelText('«mail_write_card_product_company_desc»') as HTMLTextAreaElement).value,
    ).toHaveLength(500);
    const counters = c.getAllByTestId('ai-input-counter-row');
    // One entry in the list proves that just this field has a counter, since the card's other
    // fields have no maximum. At 500 of 500 the over-limit mark is already set.
    expect(counters.map((n) => [n.textContent, n.dataset['overLimit']])).toEqual([['500/500', 'true']]);
  });

  it('a product introduction without a product is flagged and not sent; filled, it is sent and the flag goes', async () => {
    const onGenerate = cards();
    fireEvent.click(screen.getByText('«mail_ai_scene_type_introduction»'));
    const c = card('aiMailTypeProductIntroduction');
    type(c.getByLabelText('«mail_write_card_product_desc»'), 'Solar lamps, IP65');
    fireEvent.click(c.getByTestId('ai-mail-write-generate'));
    // The description is filled and the product name is still empty, so the missing product alone
    // stops the request.
    expect(onGenerate).not.toHaveBeenCalled();
    expect(c.getByRole('alert').textContent).toBe('«mail_write_card_product_name»');
    type(c.getByLabelText('«mail_write_card_product_name»'), 'SL-200');
    // Label queries also find fields in hidden cards, in document order. Index 1 is the second
    // card, the product introduction, matching the order of the tabs.
    await choose(screen.getAllByLabelText('«tone»')[1]!, '友好');
    fireEvent.click(c.getByTestId('ai-mail-write-generate'));
    // Looked at only after the second press, because the flags are set by each request and not
    // promised to change while typing.
    expect(c.queryByRole('alert')).toBeNull();
    // The first press sent nothing, so call 0 belongs to the second press. It also shows that the
    // texts typed before the refusal were kept.
    expect(onGenerate.mock.calls[0]![0]).toEqual({
      language: '英语',
      languageEn: 'English',
      tone: '友好',
      companyName: '',
      productName: 'SL-200',
      extraDesc: 'Solar lamps, IP65',
      mustContains: '',
      type: 'aiMailTypeProductIntroduction',
    });
  });

  it('keeps a half-filled card while another tab is shown', () => {
    cards();
    type(card('aiMailTypeBlessing').getByLabelText('«mail_write_card_blessing_desc»'), 'New year');
    fireEvent.click(screen.getByText('«mail_ai_scene_type_other»'));
    fireEvent.click(screen.getByText('«mail_ai_scene_type_blessing»'));
    // the shown kind's tab reads in bold accent, the others grey
    expect(
      screen.getAllByTestId('ai-mail-scene-tab').map((tab) => [tab.textContent, tab.style.fontWeight]),
    ).toEqual([
      ['«mail_ai_scene_type_promotional_letter»', ''],
      ['«mail_ai_scene_type_introduction»', ''],
      ['«mail_ai_scene_type_blessing»', '600'],
      ['«mail_ai_scene_type_other»', ''],
    ]);
    expect(
      (card('aiMailTypeBlessing').getByLabelText('«mail_write_card_blessing_desc»') as HTMLTextAreaElement)
        .value,
    ).toBe('New year');
  });

  it('opens on the earlier request, its texts in its own card only', () => {
    const previous: AiMailWriteRequest = {
      language: '西班牙语',
      languageEn: 'Spanish',
      tone: '友好',
      companyName: 'Acme',
      productName: '',
      extraDesc: 'Greeting',
      mustContains: '',
      type: 'aiMailTypeBlessing',
    };
    // The scene code stays empty, so the blessing kind, the language and the tone can only come
    // from the earlier request.
    const onGenerate = cards({ previousRequest: previous });
    expect(
      (card('aiMailTypeBlessing').getByLabelText('«mail_write_card_my_company_name»') as HTMLTextAreaElement)
        .value,
    ).toBe('Acme');
    // The company name field exists in this card too, under the same label, so an empty value
    // shows that the earlier texts were not spread over the other kinds.
    expect(
      (
        card('aiMailTypeDevelopmentLetter').getByLabelText(
          '«mail_write_card_my_company_name»',
        ) as HTMLTextAreaElement
      ).value,
    ).toBe('');
    fireEvent.click(card('aiMailTypeBlessing').getByTestId('ai-mail-write-generate'));
    expect(onGenerate.mock.calls[0]![0]).toMatchObject({
      languageEn: 'Spanish',
      tone: '友好',
      companyName: 'Acme',
    });
  });

  it('while disabled: read-only fields without hints or counters, a dimmed button', () => {
    cards({ enabled: false });
    const c = card('aiMailTypeDevelopmentLetter');
    const box = c.getByLabelText('«mail_write_card_product_company_desc»') as HTMLTextAreaElement;
    // The placeholder property reads as an empty string when the attribute is absent, whereas
    // getAttribute would give null.
    expect([box.readOnly, box.placeholder]).toEqual([true, '']);
    // A locked field hands its counter row no maximum, so even this field with its 500 limit shows
    // no counter.
    expect(c.queryAllByTestId('ai-input-counter-row')).toHaveLength(0);
    const generate = c.getByTestId('ai-mail-write-generate');
    // the AI accent pill, dimmed
    expect([generate.style.opacity, generate.style.background.toUpperCase()]).toEqual(['0.4', '#5F3ADF']);
  });

  // Finds the kind whose card has a visible wrapper, since it is the card's parent that is hidden.
  // With several visible it would give the first, and with none undefined.
  const shownTab = () =>
    [
      'aiMailTypeDevelopmentLetter',
      'aiMailTypeProductIntroduction',
      'aiMailTypeBlessing',
      'aiMailTypeOther',
    ].find(
      (type) => screen.getByTestId(`ai-mail-write-card-${type}`).parentElement!.style.display !== 'none',
    );
  // A complete request that would pass the checks. Cases blank a single field of a copy, so any
  // difference comes from that field.
  const blessing: AiMailWriteRequest = {
    language: '西班牙语',
    languageEn: 'Spanish',
    tone: '友好',
    companyName: '',
    productName: '',
    extraDesc: 'Happy new year',
    mustContains: '',
    type: 'aiMailTypeBlessing',
  };

  // Scene code 2 is the wire value of a product introduction. 9 is a number but matches no kind,
  // while an empty code and x3 fail the digits test and become 0; all three end at the development
  // letter.
  it.each<[string, Partial<AiMailSceneChooserProps>, string]>([
    [
      'an earlier blessing, whatever the page was opened for',
      { sceneCode: '2', previousRequest: blessing },
      'aiMailTypeBlessing',
    ],
    ['a product introduction named by the page', { sceneCode: '2' }, 'aiMailTypeProductIntroduction'],
    ['a kind that does not exist', { sceneCode: '9' }, 'aiMailTypeDevelopmentLetter'],
    ['a page opened without a kind', { sceneCode: '' }, 'aiMailTypeDevelopmentLetter'],
    ['a kind that is no number', { sceneCode: 'x3' }, 'aiMailTypeDevelopmentLetter'],
  ])('opens on its tab for %s', (_, props, tab) => {
    cards(props);
    expect(shownTab()).toBe(tab);
  });

  it.each<[string, Partial<AiMailWriteRequest>, [string, string]]>([
    ['an earlier request with its language and tone keeps both', {}, ['西班牙语', '友好']],
    [
      'an empty language label starts on the first offered, keeping the tone',
      { language: '' },
      ['英语', '友好'],
    ],
    [
      'an empty tone starts on the first offered, keeping the language',
      { tone: '' },
      ['西班牙语', '正式商务'],
    ],
  ])('%s', (_, change, [language, tone]) => {
    // Language and tone fall back separately. With the label blanked the request still carries
    // languageEn Spanish, but the bloc tests only the local label, so the first offered language
    // replaces the pair.
    cards({ previousRequest: { ...blessing, ...change } });
    const c = card('aiMailTypeBlessing');
    expect(c.getByLabelText('«language»').textContent).toBe(language);
    expect(c.getByLabelText('«tone»').textContent).toBe(tone);
  });

  it('before the options came it starts on the built-in ones and keeps them, and what was typed, when they come', async () => {
    const onSubmit = vi.fn();
    const props = {
      sceneCode: '4',
      maxWidth: 360,
      scenes: AiMailTypeTabs.build(t),
      enabled: true,
      onSubmit,
      t,
    };
    const { rerender } = render(<AiMailSceneChooser {...props} options={DEFAULT_AI_MAIL_WRITE_OPTIONS} />);
    const c = card('aiMailTypeOther');
    type(c.getByLabelText('«mail_write_card_other_desc»'), 'Price list');
    // rerender keeps the same component instance, so its state survives and only the options
    // differ. A fresh render would start over and prove nothing about keeping the choice.
    rerender(
      <AiMailSceneChooser
        {...props}
        options={{ ...options, languages: [{ en: 'German', local: '德语' }], tones: ['友好'] }}
      />,
    );
    // the offered lists changed; the card's choice stays, still offered as chosen
    fireEvent.click(c.getByLabelText('«language»'));
    const rows = await screen.findAllByRole('radio');
    // English is no longer among the offered languages, so the sheet puts the current choice ahead
    // of them as an extra row; without it no row would be checked.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['英语', 'true'],
      ['德语', 'false'],
    ]);
    // cancel leaves the choice as it was
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    fireEvent.click(c.getByTestId('ai-mail-write-generate'));
    // The request still carries the built-in language and tone, although neither is in the lists
    // now offered.
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({
      language: '英语',
      languageEn: 'English',
      tone: '正式商务',
      extraDesc: 'Price list',
    });
  });

  it('a language chosen keeps the tone, a tone chosen keeps the language, in every tab of the card', async () => {
    const onSubmit = cards();
    const c = card('aiMailTypeDevelopmentLetter');
    await choose(c.getByLabelText('«tone»'), '友好');
    await choose(c.getByLabelText('«language»'), '西班牙语');
    // The tone was chosen first, so this would fail if choosing the language rebuilt the style
    // from its defaults.
    expect(c.getByLabelText('«tone»').textContent).toBe('友好');
    fireEvent.click(screen.getByText('«mail_ai_scene_type_other»'));
    const other = card('aiMailTypeOther');
    // The choice was made in the development letter card and shows up here because the kinds share
    // one style state, unlike their texts, which are separate.
    expect(other.getByLabelText('«tone»').textContent).toBe('友好');
    type(other.getByLabelText('«mail_write_card_other_desc»'), 'Catalogue');
    fireEvent.click(other.getByTestId('ai-mail-write-generate'));
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({
      language: '西班牙语',
      languageEn: 'Spanish',
      tone: '友好',
    });
  });

  it('read-only from the history: drawn in full with its request, its header disabled, nothing sent or switched', () => {
    const onSubmit = cards({ previousRequest: blessing, enabled: false });
    const chooser = screen.getByTestId('ai-mail-scene-chooser');
    // This style stops a real pointer, but fireEvent dispatches straight to the element and
    // ignores it. The clicks further down therefore test that the controls themselves do nothing.
    expect(chooser.style.pointerEvents).toBe('none');
    expect(screen.getByTestId('ai-mail-scene-header').getAttribute('aria-disabled')).toBe('true');
    // the title carries the writing card's named mark
    expect(screen.getByTestId('ai-mail-scene-header').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ai_write_mail_icon.svg'),
    );
    const c = card('aiMailTypeBlessing');
    expect((c.getByLabelText('«mail_write_card_blessing_desc»') as HTMLTextAreaElement).value).toBe(
      'Happy new year',
    );
    expect((c.getByLabelText('«language»') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByText('«mail_ai_scene_type_other»'));
    fireEvent.click(c.getByTestId('ai-mail-write-generate'));
    // The other tab was clicked just before, so staying on the blessing shows that the header
    // ignored it.
    expect(shownTab()).toBe('aiMailTypeBlessing');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a card without a submit action sends a checked brief nowhere', () => {
    // An explicit undefined still wins in the spread, so the helper's own mock is dropped and the
    // chooser has no action at all.
    cards({ onSubmit: undefined, sceneCode: '4' });
    const c = card('aiMailTypeOther');
    type(c.getByLabelText('«mail_write_card_other_desc»'), 'Catalogue');
    expect(() => fireEvent.click(c.getByTestId('ai-mail-write-generate'))).not.toThrow();
    // No alert means that the brief passed its checks, so the missing action is the only reason
    // nothing is sent.
    expect(c.queryByRole('alert')).toBeNull();
  });
});

describe('the polish panel', () => {
  // Each call has its own checks cubit, so a flag raised in one test cannot show in another.
  // Without an earlier request the prop is left out entirely and not passed as undefined.
  function panel(previous?: MailPolishPanelArgs['previous']) {
    const onSubmit = vi.fn();
    const checks = new MailPolishPanelCubit();
    render(
      <MailPolishPanel
        width={358}
        enabled
        options={options}
        checks={checks}
        onSubmit={onSubmit}
        t={t}
        {...(previous ? { previous } : {})}
      />,
    );
    return onSubmit;
  }

  it('a text under fifty characters shows the tips and sends nothing; fifty are sent untrimmed', () => {
    const onSubmit = panel();
    type(screen.getByLabelText('«mail_ai_polish_content»'), 'x'.repeat(49));
    fireEvent.click(screen.getByTestId('mail-polish-start'));
    expect(screen.getByRole('alert').textContent).toBe('«mail_ai_polish_content_tips»');
    expect(onSubmit).not.toHaveBeenCalled();
    // The leading space counts: 1 + 49 gives 50, just enough. Trimming before the check would
    // leave 49 and refuse the text.
    type(screen.getByLabelText('«mail_ai_polish_content»'), ` ${'x'.repeat(49)}`);
    type(screen.getByLabelText('«mail_ai_polish_require»'), ' shorter ');
    fireEvent.click(screen.getByTestId('mail-polish-start'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Both texts keep their outer spaces, so what is sent is the same text that was measured.
    expect(onSubmit).toHaveBeenCalledWith({
      language: '英语',
      languageEn: 'English',
      tone: '正式商务',
      extraDesc: ' shorter ',
      content: ` ${'x'.repeat(49)}`,
    });
  });

  it('limits the text to 1000 and the requirement to 500, and starts from the earlier request', () => {
    panel({ language: '', languageEn: '', tone: '', extraDesc: 'polite', content: '  Dear Ann  ' });
    // Text from an earlier request loses its outer spaces when the panel is filled, unlike typed
    // text, which goes out as it is.
    expect((screen.getByLabelText('«mail_ai_polish_content»') as HTMLTextAreaElement).value).toBe('Dear Ann');
    type(screen.getByLabelText('«mail_ai_polish_content»'), 'z'.repeat(1200));
    type(screen.getByLabelText('«mail_ai_polish_require»'), 'r'.repeat(600));
    // 1200 and 600 characters are cut to 1000 and 500. The rows come in document order, the
    // content before the requirement.
    expect(screen.getAllByTestId('ai-input-counter-row').map((n) => n.textContent)).toEqual([
      '1000/1000',
      '500/500',
    ]);
  });
});

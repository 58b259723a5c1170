// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MailPolishPanelState, type AiMailWriteRequest } from '../ai-mail-write';
import type { AiMailWriteCardsViewProps } from './ai-mail-write-cards-view';
import type { MailPolishPanelArgs } from './mail-polish-panel';

/**
 * Filled by the hook below, so these may be used inside tests but not while the describe blocks
 * are being collected.
 */
let AiMailWriteCardsView: (p: AiMailWriteCardsViewProps) => React.JSX.Element;
let MailPolishPanel: (p: MailPolishPanelArgs) => React.JSX.Element;
// Loading the views counts against this hook's own limit of 60,000 ms instead of the time of the
// first test.
beforeAll(async () => {
  ({ AiMailWriteCardsView } = await import('./ai-mail-write-cards-view'));
  ({ MailPolishPanel } = await import('./mail-polish-panel'));
}, 60_000);
// Unmounts what each test rendered; otherwise the single-match queries of the next test would find
// two copies and throw.
afterEach(cleanup);

/**
 * Returns the key in guillemets, so an expected text names the translation key and a bare,
 * untranslated key would not match.
 */
const t = (key: string) => `«${key}»`;
const languages = [
  { en: 'English', local: '英语' },
  { en: 'Spanish', local: '西班牙语' },
];
const tones = ['正式商务', '友好'];

/**
 * Renders the view with working defaults and returns the spy that receives sent briefs. The
 * overrides are spread last, so a test can replace any default, such as enabled.
 */
function cards(more: Partial<AiMailWriteCardsViewProps> = {}) {
  const onGenerate = vi.fn<(r: AiMailWriteRequest) => void>();
  render(
    <AiMailWriteCardsView
      languages={languages}
      tones={tones}
      enabled
      onGenerate={onGenerate}
      t={t}
      {...more}
    />,
  );
  return onGenerate;
}
/**
 * Limits a query to one card. All cards are in the document together and several share labels,
 * such as the company name, so a search of the whole screen could match more than one.
 */
const card = (type: string) => within(screen.getByTestId(`ai-mail-write-card-${type}`));
/**
 * Fires one change event carrying the whole value, which replaces the old text the way a paste
 * over it would, not key by key.
 */
const type = (box: HTMLElement, text: string) => fireEvent.change(box, { target: { value: text } });

describe('the writing cards', () => {
  it('a 500-character field keeps the first 500 of a longer paste and marks its counter; unlimited fields count nothing', () => {
    cards();
    const c = card('aiMailTypeDevelopmentLetter');
    // 620 characters go in and 500 should remain: the surplus is cut from the end instead of the
    // whole paste being refused.
    type(c.getByLabelText('«mail_write_card_product_company_desc»'), 'y'.repeat(620));
    expect(
      (c.getByLabelText('«mail_write_card_product_company_desc»') as HTMLTextAreaElement).value,
    ).toHaveLength(500);
    // The list must hold exactly one row, which also proves that the card's other fields draw no
    // counter. The mark is expected at 500 of 500, since the kept text can never show a higher
    // count.
    const counters = c.getAllByTestId('ai-input-counter-row');
    expect(counters.map((n) => [n.textContent, n.dataset['overLimit']])).toEqual([['500/500', 'true']]);
  });

  it('a product introduction without a product is flagged and not sent; filled, it is sent and the flag goes', () => {
    const onGenerate = cards();
    fireEvent.click(screen.getByText('«mail_ai_scene_type_introduction»'));
    const c = card('aiMailTypeProductIntroduction');
    // Only the description is filled, so the first click has to fail on the product name alone.
    type(c.getByLabelText('«mail_write_card_product_desc»'), 'Solar lamps, IP65');
    fireEvent.click(c.getByTestId('ai-mail-write-generate'));
    expect(onGenerate).not.toHaveBeenCalled();
    // The alert carries the label of the missing field. getByRole also fails on a second alert, so
    // no other field may be flagged.
    expect(c.getByRole('alert').textContent).toBe('«mail_write_card_product_name»');
    type(c.getByLabelText('«mail_write_card_product_name»'), 'SL-200');
    fireEvent.change(screen.getAllByLabelText('«tone»')[1]!, { target: { value: '友好' } });
    fireEvent.click(c.getByTestId('ai-mail-write-generate'));
    expect(c.queryByRole('alert')).toBeNull();
    // The first click sent nothing, so the first recorded call belongs to the second click. The
    // comparison covers the whole request: untouched fields must be present as blanks, and the
    // language is the first one offered, in both its forms.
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
    // This card's tab has not been opened yet; typing works because hidden cards are mounted and
    // label queries do not test visibility.
    type(card('aiMailTypeBlessing').getByLabelText('«mail_write_card_blessing_desc»'), 'New year');
    // Leaves the tab and returns to it, which would lose the text if switching remounted the
    // cards.
    fireEvent.click(screen.getByText('«mail_ai_scene_type_other»'));
    fireEvent.click(screen.getByText('«mail_ai_scene_type_blessing»'));
    expect(
      (card('aiMailTypeBlessing').getByLabelText('«mail_write_card_blessing_desc»') as HTMLTextAreaElement)
        .value,
    ).toBe('New year');
  });

  it('opens on the earlier request, its texts in its own card only', () => {
    // Spanish and the second tone are used on purpose: the defaults would be the first of each
    // list, so a lost earlier choice would show.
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
    const onGenerate = cards({ previous });
    expect(
      (card('aiMailTypeBlessing').getByLabelText('«mail_write_card_my_company_name»') as HTMLTextAreaElement)
        .value,
    ).toBe('Acme');
    // Both kinds have a company field with the same label, which makes this the place where texts
    // leaking between cards would appear.
    expect(
      (
        card('aiMailTypeDevelopmentLetter').getByLabelText(
          '«mail_write_card_my_company_name»',
        ) as HTMLTextAreaElement
      ).value,
    ).toBe('');
    // Sent without any edit, so the request must come from the earlier texts and selection alone;
    // the blank product name must not hold back this kind.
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
    expect([box.readOnly, box.placeholder]).toEqual([true, '']);
    // The queryAll form returns an empty list when nothing matches, where getAll would throw
    // before the length is compared.
    expect(c.queryAllByTestId('ai-input-counter-row')).toHaveLength(0);
    expect(c.getByTestId('ai-mail-write-generate').style.opacity).toBe('0.4');
  });
});

describe('the polish panel', () => {
  const selection = { language: languages[0]!, tone: '正式商务' };
  // Gives each test a fresh spy and a real check object, so the length rule itself decides what is
  // sent. The earlier request is passed only when there is one, leaving the prop absent otherwise.
  function panel(previous?: MailPolishPanelArgs['previous']) {
    const onSubmit = vi.fn();
    const checks = new MailPolishPanelState();
    render(
      <MailPolishPanel
        width={358}
        enabled
        selection={selection}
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
    // 49 characters is the longest text that must still be refused.
    type(screen.getByLabelText('«mail_ai_polish_content»'), 'x'.repeat(49));
    fireEvent.click(screen.getByTestId('mail-polish-start'));
    expect(screen.getByRole('alert').textContent).toBe('«mail_ai_polish_content_tips»');
    expect(onSubmit).not.toHaveBeenCalled();
    // One space plus 49 letters makes exactly 50, so the space has to count towards the minimum.
    // Trimming before the check would bring it back to 49 and refuse it.
    type(screen.getByLabelText('«mail_ai_polish_content»'), ` ${'x'.repeat(49)}`);
    type(screen.getByLabelText('«mail_ai_polish_require»'), ' shorter ');
    fireEvent.click(screen.getByTestId('mail-polish-start'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Both texts must arrive with their outer spaces, which shows that neither the check nor the
    // request trims them.
    expect(onSubmit).toHaveBeenCalledWith({
      language: '英语',
      languageEn: 'English',
      tone: '正式商务',
      extraDesc: ' shorter ',
      content: ` ${'x'.repeat(49)}`,
    });
  });

  it('limits the text to 1000 and the requirement to 500, and starts from the earlier request', () => {
    // Only the text to polish is trimmed when taken over: twelve characters with the outer spaces
    // become the eight of the name and greeting.
    panel({ language: '', languageEn: '', tone: '', extraDesc: 'polite', content: '  Dear Ann  ' });
    expect((screen.getByLabelText('«mail_ai_polish_content»') as HTMLTextAreaElement).value).toBe('Dear Ann');
    type(screen.getByLabelText('«mail_ai_polish_content»'), 'z'.repeat(1200));
    type(screen.getByLabelText('«mail_ai_polish_require»'), 'r'.repeat(600));
    // Rows come in document order, the text before the requirement, so 1200 and 600 characters
    // must end as these two full counters.
    expect(screen.getAllByTestId('ai-input-counter-row').map((n) => n.textContent)).toEqual([
      '1000/1000',
      '500/500',
    ]);
  });
});

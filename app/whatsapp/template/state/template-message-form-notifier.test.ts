/*
 * Checks the template form from placeholder extraction to the message it builds, with a stubbed
 * catalogue. The first group calls the input builder directly; the second drives a form through
 * load, choice and typing. A form must be loaded before its templates list is filled, and its
 * inputs exist only once a language version is chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBAvailableTemplateRsp_PBTemplateGroupSchema as GroupSchema,
  PBComponentSchema,
} from '../../../proto/gen/conversation_pb';
import { TemplateMessageFormNotifier, templateParamInputs } from './template-message-form-notifier';

const component = (text: string, bodyText: string[]) =>
  create(PBComponentSchema, { type: 'body', text, example: { bodyText } });

describe('the inputs of a template text', () => {
  // Samples are paired by position after sorting by number, not by the number itself: with keys 2
  // and 10 and samples a and b, 2 gets a and 10 gets b. With keys 1, 2 and 3 and two samples,
  // index 2 is past the end, so 3 is dropped.
  it.each([
    [
      'a repeated placeholder gets one input',
      '{{1}} {{2}} {{1}}',
      ['a', 'b'],
      [
        ['{{1}}', 'a'],
        ['{{2}}', 'b'],
      ],
    ],
    [
      'placeholders go by number, not by text',
      '{{10}} {{2}}',
      ['a', 'b'],
      [
        ['{{2}}', 'a'],
        ['{{10}}', 'b'],
      ],
    ],
    [
      'a placeholder past the samples gets none',
      '{{3}} {{1}} {{2}}',
      ['a', 'b'],
      [
        ['{{1}}', 'a'],
        ['{{2}}', 'b'],
      ],
    ],
    ['a text without placeholders gets none', 'Thanks', ['a'], []],
  ])('%s', (_case, text, samples, expected) => {
    const inputs = templateParamInputs([component(text, samples)], (c) => c.example?.bodyText ?? [], false);
    expect(inputs.map((i) => [i.key, i.value])).toEqual(expected);
  });
});

/**
 * Each version carries its group's name because the form compares name and language together.
 * Without it, going from one template's 'en' to another's 'en' would look like no change and keep
 * the old inputs.
 */
const group = (name: string, languages: Array<{ language: string; components: object[] }>) =>
  create(GroupSchema, { name, languages: languages.map((l) => ({ name, ...l })) });

/**
 * The upper-case types and format rely on the form comparing them in lower case. The footer must
 * add no input.
 */
const ORDER = group('order', [
  {
    language: 'en',
    components: [
      { type: 'HEADER', format: 'TEXT', text: 'Order {{1}}', example: { headerText: ['A-1'] } },
      { type: 'BODY', text: 'Hi {{1}}, order {{2}}', example: { bodyText: ['Ann', 'A-1'] } },
      { type: 'FOOTER', text: 'bye' },
    ],
  },
  { language: 'de', components: [{ type: 'BODY', text: 'Hallo {{1}}', example: { bodyText: ['Ann'] } }] },
]);
const WELCOME = group('welcome', [{ language: 'en', components: [{ type: 'BODY', text: 'Welcome!' }] }]);

/**
 * Fresh mocks for each form keep the call counts of one case out of the next.
 */
function formWith(templates = [ORDER, WELCOME]) {
  const deps = {
    getAllTemplate: vi.fn(async () => templates),
    showError: vi.fn(),
    report: vi.fn(),
  };
  return { form: new TemplateMessageFormNotifier(deps), deps };
}

describe('the template form', () => {
  it('loads the catalogue once and starts with nothing chosen', async () => {
    const { form, deps } = formWith();
    await form.load();
    await form.load();
    expect([form.loadState, form.templates.map((t) => t.name)]).toEqual([
      { status: 'success' },
      ['order', 'welcome'],
    ]);
    // The loaded flag is set before the request is awaited, so even an overlapping second load
    // would not ask again.
    expect(deps.getAllTemplate).toHaveBeenCalledTimes(1);
    expect([form.isComplete, form.buildTemplateMessage()]).toEqual([false, undefined]);
  });

  it('shows and reports a failed load and leaves the pickers empty', async () => {
    const { form, deps } = formWith();
    const failure = new Error('down');
    deps.getAllTemplate.mockRejectedValueOnce(failure);
    const heard = vi.fn();
    form.addListener(heard);
    await form.load();
    // The one notification comes after the try and catch, so listeners hear once, when the error
    // state is already in place.
    expect([form.loadState, form.templates, heard.mock.calls.length]).toEqual([
      { status: 'error', message: 'down' },
      [],
      1,
    ]);
    expect([deps.showError.mock.calls[0]?.[0], deps.report.mock.calls[0]?.[0]]).toEqual([failure, failure]);
  });

  it('follows typing: complete, dirty, and the message it builds', async () => {
    const { form } = formWith();
    await form.load();
    // Choosing a template also chooses its first version, here 'en', and that builds the inputs,
    // header before body.
    form.selectTemplate(ORDER);
    expect([form.selectedLanguage?.language, form.inputs.map((i) => `${i.isHeader}${i.key}`)]).toEqual([
      'en',
      ['true{{1}}', 'false{{1}}', 'false{{2}}'],
    ]);
    // Samples count as values, so the form is complete before any typing, and not dirty while each
    // value equals its sample.
    expect([form.isComplete, form.isDirty]).toEqual([true, false]);
    // Added after the choice, so that only the edits are counted.
    const heard = vi.fn();
    form.addListener(heard);
    const name = form.bodyInputs[0]!.controller;
    name.edit('');
    // cleared: not complete, yet not dirty either
    expect([form.isComplete, form.isDirty, heard.mock.calls.length]).toEqual([false, false, 1]);
    name.edit('Bo');
    expect([form.isComplete, form.isDirty]).toEqual([true, true]);
    // Dirty is worked out from the current values rather than remembered: typing the sample 'Ann'
    // back makes the form unchanged again.
    name.edit('Ann');
    expect(form.isDirty).toBe(false);
    name.edit('Bo');
    const built = form.buildTemplateMessage()!;
    // Header and body both have a {{1}}; their values are handed over separately, so 'Bo' changes
    // the body alone.
    expect(built.params!.components.map((c) => [c.type, c.parameters.map((p) => p.text)])).toEqual([
      ['header', ['A-1']],
      ['body', ['Bo', 'A-1']],
    ]);
  });

  it('keeps values when the chosen template is chosen again, and starts afresh on another', async () => {
    const { form } = formWith();
    await form.load();
    form.selectTemplate(ORDER);
    form.selectLanguage(ORDER.languages[1]!);
    const before = form.bodyInputs[0]!;
    before.controller.edit('typed');
    // The template is recognised by name before anything is assigned. Without that early return
    // the form would fall back to the first version, 'en', and lose the typed value.
    form.selectTemplate(ORDER);
    expect([form.selectedLanguage?.language, form.bodyInputs[0]?.value]).toEqual(['de', 'typed']);
    form.selectTemplate(WELCOME);
    // With no inputs, the check that every value is filled holds at once, so a template without
    // placeholders can be sent as soon as it is chosen.
    expect([form.selectedLanguage?.language, form.inputs, form.isComplete]).toEqual(['en', [], true]);
    // the old input's controller is released with the inputs it belonged to
    expect(before.controller.disposed).toBe(true);
    expect(form.buildTemplateMessage()!.params!.components).toEqual([]);
  });

  it('takes no template without a language version', async () => {
    const { form } = formWith([group('empty', [])]);
    await form.load();
    // The form returns before storing the group, so the template and its language are either both
    // set or both absent.
    form.selectTemplate(form.templates[0]!);
    expect([form.selectedTemplate, form.isComplete]).toEqual([undefined, false]);
  });
});

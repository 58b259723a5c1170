/*
 * Draws the form for one template message and hands the finished message to its caller through
 * onClose. The form object holds the choices and values; this page redraws on its change count,
 * while each parameter field listens to its own controller. Picking a template or a language goes
 * through an action sheet into the form, which then yields the inputs to fill. Preview and send
 * both build the message from the form and need it complete. The bar's back and the system back
 * share one leave step, which asks first when values were changed.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ActionSheet, CancelEntry } from '../../../design/sheets';
import { ResourceSvgImage } from '../../../design/resources';
import { Toast } from '../../../design/states';
import { ConfirmDialog } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import { useSystemBackRefusal } from '../../../platform/router';
import type { PBTemplateBody } from '../../../proto/gen/conversation_pb';
import { usePageQuestion } from '../../conversations/views/page-question';
import {
  isTemplateBody,
  type TemplateMessageFormNotifier,
  type TemplateParamInput,
} from '../state/template-message-form-notifier';
import { TemplateSendBar } from './template-send-bar';
import { Colors } from '../../../design';

export interface TemplateMessagePageProps {
  readonly form: TemplateMessageFormNotifier;
  /** Closes the page: with the message to send, or with nothing. */
  readonly onClose: (result?: PBTemplateBody) => void;
  /** Shows the message in the preview; settles with what the preview closed with. */
  readonly onPreview: (template: PBTemplateBody) => Promise<unknown>;
  /** The page's view event: on opening and on each return from the preview without sending. */
  readonly trackPage?: () => void;
}

const RED = Colors.red50;
const DARK = Colors.grey33;
const LIGHT = Colors.greyBB;

/**
 * Redraws the caller when the form changes. The form is a mutable object that keeps its identity,
 * so its change count serves as the snapshot: React compares the old and new number, and a change
 * that left the number alone would not be drawn.
 */
function useForm(form: TemplateMessageFormNotifier) {
  useSyncExternalStore(
    (l) => form.addListener(l),
    () => form.changeCount,
  );
}

/** Picks an approved template and language, fills its placeholders, previews it and hands it back. */
export function TemplateMessagePage({ form, onClose, onPreview, trackPage }: TemplateMessagePageProps) {
  useForm(form);
  // The effect depends on the form alone. A parent that passes a new trackPage function on each
  // render causes no second load, while another form object is tracked and loaded afresh.
  useEffect(() => {
    trackPage?.();
    void form.load();
    // the page is tracked and the catalogue asked once, when it first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);

  // A second back while the question is open (a quick double tap, the system back over the dialog) would
  // stack a second question that a cancel leaves standing; it waits for the answer instead. The question goes
  // with the page: a page covered or closed by something else meanwhile closes nothing more by a late confirm.
  const ask = usePageQuestion();
  // A ref and not state, because the second tap of a double tap can come before a redraw, and it
  // has to see the flag already set.
  const asking = useRef(false);
  const leave = () => {
    if (asking.current) return;
    // Dirty is about the values, not about having typed: a sample "Ann" changed to "Bo" and back
    // to "Ann" leaves without a question.
    if (!form.isDirty) return onClose();
    asking.current = true;
    void ask({
      content: tr('template_not_save_after_exiting'),
      confirmText: tr('confirm'),
      cancelText: tr('cancel'),
    }).then((go) => {
      // Released on either answer and before the page closes, so a back after a cancel can ask
      // again.
      asking.current = false;
      if (go) onClose();
    });
  };
  // the system back asks as the app bar's back does
  useSystemBackRefusal(() => {
    // Both ways back run the same function, so they share the asking flag and cannot open a
    // question each.
    leave();
    return true;
  });

  // Read once per render and used by preview, send and the look of the preview button, so that
  // what is shown and what is allowed agree.
  const complete = form.isComplete;
  const preview = () => {
    const template = form.buildTemplateMessage();
    // The preview button is only marked aria-disabled, which does not stop clicks, so an
    // incomplete form has to be turned away here.
    if (!complete || template === undefined) return;
    // The preview may close with anything. A template body means send was pressed there, so this
    // page closes with it too; any other result, such as undefined from its back, keeps the page
    // open and counts as a new view.
    void onPreview(template).then((result) => {
      if (isTemplateBody(result)) onClose(result);
      else trackPage?.();
    });
  };
  // Unlike preview, an incomplete send explains itself: the dialog names the missing fields and
  // the page stays open with its values.
  const send = () => {
    const template = form.buildTemplateMessage();
    if (complete && template !== undefined) return onClose(template);
    ConfirmDialog.show({ content: tr('please_complete_all_required_fields'), confirmText: tr('i_see') });
  };
  const chooseTemplate = () =>
    void ActionSheet.show({
      items: form.templates,
      itemBuilder: (group) => <SheetEntry text={group.name} />,
      // The entry drawn for a group has no click handler of its own; the pick arrives here. The
      // form is updated before the sheet closes, and its change redraws the fields under it.
      onSelect: (group, close) => {
        form.selectTemplate(group);
        close();
      },
      cancel: <CancelEntry text={tr('cancel')} />,
    });
  const chooseLanguage = () => {
    const group = form.selectedTemplate;
    // Languages belong to a template, so without one there is no list to offer and a toast is
    // shown in place of the sheet.
    if (group === undefined) return void Toast.show(tr('please_choose_template'));
    void ActionSheet.show({
      items: group.languages,
      itemBuilder: (language) => <SheetEntry text={language.language} />,
      onSelect: (language, close) => {
        form.selectLanguage(language);
        close();
      },
      cancel: <CancelEntry text={tr('cancel')} />,
    });
  };

  // Header and body placeholders are numbered separately, so both can have a key 1. The prefix in
  // the React key keeps them apart as h1 and b1; without it the two fields would clash.
  const inputs = form.inputs;
  return (
    <div
      data-testid="template-message-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar
        onBack={leave}
        style={{ background: Colors.whiteColor1 }}
        right={
          <button
            type="button"
            data-testid="template-preview-action"
            aria-disabled={!complete}
            onClick={preview}
            style={{
              border: 'none',
              background: 'none',
              fontSize: 15,
              color: complete ? Colors.fontGyColor2 : LIGHT,
            }}
          >
            {tr('preview')}
          </button>
        }
      >
        <span style={{ fontSize: 17, fontWeight: 600 }}>{tr('send_temple_message')}</span>
      </NavBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <section style={{ background: Colors.whiteColor1, padding: '0 16px' }}>
            <PickerField
              testId="template-name-field"
              label={tr('template_name')}
              value={form.selectedTemplate?.name}
              onTap={chooseTemplate}
            />
            <PickerField
              testId="template-language-field"
              label={tr('template_language')}
              value={form.selectedLanguage?.language}
              onTap={chooseLanguage}
            />
          </section>
          {inputs.length > 0 && (
            <section
              data-testid="template-params"
              style={{ background: Colors.whiteColor1, padding: '0 16px', marginTop: 10 }}
            >
              {inputs.map((input) => (
                <ParamField key={`${input.isHeader ? 'h' : 'b'}${input.key}`} input={input} />
              ))}
            </section>
          )}
        </div>
        {form.loadState.status === 'loading' && (
          <div
            data-testid="template-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ background: Colors.textSecondaryTight, borderRadius: 8, padding: 20 }}>
              <SpinLoading color="white" />
            </div>
          </div>
        )}
      </div>
      <TemplateSendBar testId="template-send" onSend={send} />
    </div>
  );
}

/**
 * One line of an action sheet with its divider. A long name is cut with an ellipsis, which needs
 * the nowrap and the hidden overflow together.
 */
function SheetEntry({ text }: { text: string }) {
  return (
    <div>
      <div
        role="button"
        data-names-shown=""
        style={{
          fontSize: 17,
          color: Colors.fontGyColor1,
          textAlign: 'center',
          padding: '16px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
      <div style={{ height: 0.5, background: Colors.divider }} />
    </div>
  );
}

function Label({ text }: { text: string }) {
  return (
    <div style={{ fontSize: 14, color: Colors.fontGyColor2, whiteSpace: 'nowrap', paddingTop: 12 }}>
      <span style={{ color: RED }}>*</span>
      {text}
    </div>
  );
}

/**
 * A required field that is chosen from a sheet, not typed. An undefined or empty value shows the
 * "please choose" text in the light colour.
 */
function PickerField({
  testId,
  label,
  value,
  onTap,
}: {
  testId: string;
  label: string;
  value: string | undefined;
  onTap: () => void;
}) {
  return (
    <div data-testid={testId} style={{ borderBottom: `0.5px solid ${Colors.divider}` }}>
      <Label text={label} />
      <div
        role="button"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', padding: '10px 0', cursor: 'pointer' }}
      >
        <span
          // a template's name is the messaging platform's own, lowercase with underscores
          data-names-shown={value ? '' : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            color: value ? DARK : LIGHT,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value || tr('please_choose')}
        </span>
        <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={16} height={16} />
      </div>
    </div>
  );
}

/**
 * A required text field for one placeholder. The text lives in the input's controller, not in
 * React state: a keystroke goes to controller.edit, and the subscription brings the new text back
 * into the field.
 */
function ParamField({ input }: { input: TemplateParamInput }) {
  const controller = input.controller;
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  // The placeholder's key is appended to the translated text, so the body's {{2}} gets the body
  // label followed by 2. The same string names the input for screen readers.
  const label = tr(input.isHeader ? 'template_header_parameter' : 'template_body_parameter') + input.key;
  return (
    <div data-testid="template-param" style={{ borderBottom: `0.5px solid ${Colors.divider}` }}>
      <Label text={label} />
      <input
        aria-label={label}
        value={text}
        onChange={(e) => controller.edit(e.target.value)}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          fontSize: 15,
          padding: '10px 0',
          color: DARK,
        }}
      />
    </div>
  );
}

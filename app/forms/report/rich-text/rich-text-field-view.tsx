import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { type FieldKey, type FormFieldResult, type FormFieldSpec } from '../../../pickers/form';
import { ReportFieldResults } from '../report-field-views';
import { insertRelatedObject, type RelatedObjectPorts, type RichTextEditorOps } from './related-object-link';
import { retryingLazy } from '../../../routing/retrying-lazy';
import type { RichTextEditorProps } from './rich-text-editor';
import { Colors } from '../../../design';

/**
 * The editor, whose library loads with the first rich-text field a form shows rather than with the form's
 * page; its box keeps the editor's height meanwhile.
 */
function lazyEditor(): ComponentType<RichTextEditorProps> {
  const editor = retryingLazy(() => import('./rich-text-editor').then((m) => m.RichTextEditor));
  function LazyRichTextEditor(props: RichTextEditorProps) {
    // one component for every draw once its code has come (a fresh one only after a failed load)
    const Editor = editor();
    return (
      <Suspense fallback={<div style={{ height: props.height }} />}>
        {/* eslint-disable-next-line react-hooks/static-components -- the loaded editor, not made by the draw */}
        <Editor {...props} />
      </Suspense>
    );
  }
  return LazyRichTextEditor;
}
const RichTextEditor = lazyEditor();

export interface RichTextFieldViewProps {
  fieldKey?: FieldKey<FormFieldResult>;
  spec: FormFieldSpec;
  onChanged?: (html: string | undefined) => void;
  /** The related-object picker; without it the field offers no link to insert. */
  relatedObjects?: RelatedObjectPorts;
  t: (key: string) => string;
  /** While the form is busy (sent, or built again) nothing can be typed. */
  busy?: boolean;
  log?: (message: string, error?: unknown) => void;
}

export const RICH_TEXT_HEIGHT = 180;

// what an editor leaves behind when everything in it was deleted: no content of the user's
const EMPTY_EDITOR_HTML = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);

/** The field's content: an empty editor's leftover paragraph reads as the empty text. */
export const richTextContentOf = (html: string | null | undefined): string =>
  html == null || EMPTY_EDITOR_HTML.has(html) ? '' : html;

/** A multi-line report text edited as rich text, with links to customers, opportunities and orders. */
export function RichTextFieldView({
  fieldKey,
  spec,
  onChanged,
  relatedObjects,
  t,
  busy = false,
  log,
}: RichTextFieldViewProps) {
  const [initial] = useState(() => (typeof spec.value === 'string' ? spec.value : ''));
  const html = useRef(richTextContentOf(initial));
  const ops = useRef<RichTextEditorOps | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // the editor's code may still be on its way: a link picked before it can take one would be lost
  const [ready, setReady] = useState(false);
  const onReady = useCallback((o: RichTextEditorOps | undefined) => {
    ops.current = o;
    setReady(o !== undefined);
  }, []);
  const validate = () => {
    const message = spec.validator?.(html.current) as string | undefined;
    setError(message);
    return message !== undefined;
  };
  const check = useRef(validate);
  useEffect(() => {
    check.current = validate;
  });
  useEffect(() => {
    fieldKey?.attach({ result: () => ReportFieldResults.text(spec, html.current, check.current()) });
  }, [fieldKey, spec]);
  const change = (edited: string) => {
    const next = richTextContentOf(edited);
    html.current = next;
    if (error !== undefined) validate();
    onChanged?.(next);
  };
  return (
    <div
      data-testid={`rich-text-field-${spec.key}`}
      style={{ background: Colors.whiteColor1, padding: '12px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <span style={{ flex: 1, fontSize: 15, color: Colors.grey26 }}>
          {spec.required ? <span style={{ color: Colors.red65 }}>*</span> : null}
          {spec.label}
        </span>
        {relatedObjects && spec.enabled ? (
          <button
            type="button"
            data-testid="insert-related-object"
            disabled={busy || !ready}
            onClick={() =>
              void insertRelatedObject(() => ops.current, relatedObjects).catch((e: unknown) =>
                log?.('rich text: the related object could not be inserted', e),
              )
            }
            style={{ border: 0, background: 'none', padding: 0, fontSize: 15, color: Colors.sky55 }}
          >
            {t('insert_relate_object')}
          </button>
        ) : null}
      </div>
      <RichTextEditor
        initialHtml={initial}
        hint={spec.hint}
        height={RICH_TEXT_HEIGHT}
        editable={spec.enabled && !busy}
        label={spec.label}
        onChange={change}
        onReady={onReady}
        testId={`rich-text-editor-${spec.key}`}
      />
      {error !== undefined ? (
        <div style={{ color: Colors.red65, fontSize: 12, marginTop: 4 }}>{error}</div>
      ) : null}
    </div>
  );
}

import { EditorContent, useEditor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../../platform/webview';
import type { RichTextEditorOps } from './related-object-link';
import { Colors } from '../../../design';

export interface RichTextEditorProps {
  /** Service HTML: sanitised before the editor reads it. */
  initialHtml: string;
  hint: string;
  height: number;
  editable: boolean;
  /** Every change the user makes, as HTML; the empty text when nothing is left. */
  onChange: (html: string) => void;
  /** The editor's operations once it is ready; undefined again when it goes away. */
  onReady: (ops: RichTextEditorOps | undefined) => void;
  testId?: string;
  /** The field's name, which assistive technology reads for the editable area. */
  label?: string;
}

// lists sit close to the text, as in the mails and reports the service shows
const LIST_STYLE =
  '.zuvo-rich-text ul, .zuvo-rich-text ol { margin: 0; padding: 0 0 0 8px; }' +
  ' .zuvo-rich-text li { margin: 0; padding: 0 0 0 8px; }' +
  ' .zuvo-rich-text .ProseMirror { outline: none; min-height: 100%; }' +
  ' .zuvo-rich-text p { margin: 0; }';

/** Taps on links in the content edit the text; they never navigate. */
const stayOnLinks = (e: MouseEvent) => {
  if ((e.target as Element | null)?.closest?.('a')) e.preventDefault();
};

// made once: the editor takes options that differ from its own as new ones, and taking them redraws its
// selection from its state, so a selection the user has just made and it has not yet read would be lost and
// what is typed next would go in at the old cursor beside the selected text instead of replacing it
const EXTENSIONS = [StarterKit.configure({ link: { openOnClick: false, autolink: false } })];

/** A rich-text editor over the content as data: markup goes in through the editor's commands, never as script. */
export function RichTextEditor(props: RichTextEditorProps) {
  const { onChange, onReady } = props;
  const changed = useRef(onChange);
  const [empty, setEmpty] = useState(true);
  useEffect(() => {
    changed.current = onChange;
  });
  const { label } = props;
  const editorProps = useMemo(
    () => ({
      attributes: { role: 'textbox', 'aria-multiline': 'true', ...(label ? { 'aria-label': label } : {}) },
    }),
    [label],
  );
  const editor = useEditor({
    extensions: EXTENSIONS,
    editable: props.editable,
    editorProps,
    // the start content is not a change of the user's: it raises no update
    content: sanitizeHtml(props.initialHtml),
    onCreate: ({ editor: e }) => setEmpty(e.isEmpty),
    onUpdate: ({ editor: e }) => {
      setEmpty(e.isEmpty);
      changed.current(e.isEmpty ? '' : e.getHTML());
    },
  });
  useEffect(() => {
    if (!editor) return;
    onReady({
      insertHtml: (html) => {
        editor.commands.insertContent(sanitizeHtml(html));
      },
      getHtml: () => (editor.isEmpty ? '' : editor.getHTML()),
      setHtml: (html) => {
        editor.commands.setContent(sanitizeHtml(html), { emitUpdate: true });
      },
    });
    return () => onReady(undefined);
  }, [editor, onReady]);
  useEffect(() => {
    if (editor && editor.isEditable !== props.editable) editor.setEditable(props.editable, false);
    // a text that cannot be typed into is told as disabled, as a disabled input is
    if (props.editable) editor?.view.dom.removeAttribute('aria-disabled');
    else editor?.view.dom.setAttribute('aria-disabled', 'true');
  }, [editor, props.editable]);
  return (
    <div
      className="zuvo-rich-text"
      data-testid={props.testId}
      onClickCapture={stayOnLinks}
      style={{
        position: 'relative',
        height: props.height,
        overflowY: 'auto',
        fontSize: 15,
        color: Colors.grey26,
      }}
    >
      <style>{LIST_STYLE}</style>
      {empty && props.hint !== '' ? (
        <span style={{ position: 'absolute', top: 0, left: 0, color: Colors.greyBF, pointerEvents: 'none' }}>
          {props.hint}
        </span>
      ) : null}
      <EditorContent editor={editor} style={{ height: '100%' }} />
    </div>
  );
}

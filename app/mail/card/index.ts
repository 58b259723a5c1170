// A service's short rich text, drawn as the mail cards draw it.
export { HtmlTextView } from './tips/html-text-view';
export type { HtmlTextViewProps } from './tips/html-text-view';

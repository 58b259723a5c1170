// A service's short rich text, drawn as the mail cards draw it.
export { HtmlTextView } from '../../design/pieces';

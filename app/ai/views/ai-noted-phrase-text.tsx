/** How a phrase with a note reads: underlined with dots, its note kept beside it. */
export function NotedPhraseText({
  text,
  note,
  onClick,
}: {
  text: string;
  note: string;
  onClick?: () => void;
}) {
  return (
    <span
      className="hover-up-tag"
      data-text={note}
      onClick={onClick}
      style={{ textDecoration: 'underline dotted', textUnderlineOffset: 3, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

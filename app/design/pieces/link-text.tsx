import { argb } from '../tokens';

export interface LinkTextProps {
  text: string | null | undefined;
}

const LINK = argb(0xff0a6aff);

/** A value that opens something, in one link-coloured line; nothing at all for an empty text. */
export function LinkText({ text }: LinkTextProps) {
  if (!text)
    return <span data-testid="link-text-empty" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span
      data-testid="link-text"
      style={{
        display: 'block',
        color: LINK,
        fontSize: 14,
        fontWeight: 400,
        lineHeight: 22 / 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

import type { CSSProperties } from 'react';
import { styleProps } from '../../design';
import { cssColorOf, type RowLabel } from '../model/company-row';
import { CompanyRowClass } from './company-row-styles';

const TAG_FALLBACK = '#E43E3E';

/**
 * A tag colour's look, one style object per colour text: a list's customers share a handful of tags, so the
 * chips of a card a fling brings in find their class made rather than an inline style to parse again.
 */
const tagLooks = new Map<string, CSSProperties>();
function tagLook(color: string): CSSProperties {
  let look = tagLooks.get(color);
  if (!look) tagLooks.set(color, (look = { color: cssColorOf(color) ?? TAG_FALLBACK }));
  return look;
}

/**
 * A customer's tags on one line; chips that do not fit give way to a grey "..." chip. The card's style sheet
 * decides which fit, as the browser lays the line out: nothing is measured here, so a card draws once at
 * any width and a list's new cards cost no extra layout.
 */
export function TagChipLine({ tags }: { tags: readonly RowLabel[] }) {
  return (
    <div data-testid="company-row-tags" className={CompanyRowClass.tags}>
      {tags.map((tag, i) => (
        <span key={`${tag.id}-${i}`} {...styleProps(tagLook(tag.color), CompanyRowClass.tag)}>
          {tag.name}
        </span>
      ))}
    </div>
  );
}

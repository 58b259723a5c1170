import { lookProps, Colors } from '../../design';
import { cssColorOf, type RowLabel } from '../model/company-row';
import { CompanyRowClass } from './company-row-styles';

const TAG_FALLBACK = Colors.red57;

/** A tag colour's look: a list's customers share a handful of tags. */
const tagLook = lookProps(CompanyRowClass.tag, (color) => ({ color: cssColorOf(color) ?? TAG_FALLBACK }));

/**
 * A customer's tags on one line; chips that do not fit give way to a grey "..." chip. The card's style sheet
 * decides which fit, as the browser lays the line out: nothing is measured here, so a card draws once at
 * any width and a list's new cards cost no extra layout.
 */
export function TagChipLine({ tags }: { tags: readonly RowLabel[] }) {
  return (
    <div data-testid="company-row-tags" className={CompanyRowClass.tags}>
      {tags.map((tag, i) => (
        <span key={`${tag.id}-${i}`} {...tagLook(tag.color)}>
          {tag.name}
        </span>
      ))}
    </div>
  );
}

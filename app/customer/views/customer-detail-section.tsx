import type { ReactElement, ReactNode } from 'react';
import { Colors, Fonts } from '../../design';

/** One section of the customer detail's label view: a title (may be empty) and items that draw themselves. */
export interface CustomerDetailSectionData {
  readonly title: string;
  readonly items: readonly { readonly key: string; build(): ReactNode }[];
}

export const CustomerDetailSection = Object.freeze({
  /** `inset` draws the closing divider off the sides and spaced from what is above and below. */
  build(
    section: CustomerDetailSectionData,
    inset?: { readonly side: number; readonly space: number },
  ): ReactElement {
    return (
      <div data-testid="customer-detail-section">
        {section.title !== '' ? (
          <div
            data-testid="customer-detail-section-title"
            style={{
              background: Colors.whiteColor1,
              fontSize: Fonts.fontMarkMedium,
              fontWeight: 600,
              color: Colors.grey1,
              // the info tab, the one page drawing these sections, holds its group headings 16 from the sides
              // and 8 above and below
              padding: '8px 16px',
            }}
          >
            {section.title}
          </div>
        ) : null}
        {section.items.map((item) => (
          <div key={item.key}>{item.build()}</div>
        ))}
        <div
          data-testid="customer-detail-section-divider"
          style={{
            height: 1,
            background: Colors.grayColor3,
            ...(inset ? { margin: `${inset.space}px ${inset.side}px` } : {}),
          }}
        />
      </div>
    );
  },
});

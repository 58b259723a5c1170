/*
 * Draws one recommended company as a row with a logo, up to three texts and an optional link to
 * dismiss it. Blank values drop out: labelWithValue gives an empty string for them, and the row
 * leaves out the line of an empty text. What can be tapped follows from which callbacks the parent
 * passes, and the dismiss link keeps its click from reaching the row. The only state is whether
 * the logo failed to load.
 */
import { useState } from 'react';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { Colors } from '../../../../design';
import { ResourceSvgImage } from '../../../../design/resources';
import { AppText } from '../../../../i18n';
import type { TipsFeedData } from '../../model/tips/tip-record';
import { TipTexts } from '../../model/tips/tip-texts';

/**
 * The four properties work as a set: the line limit takes effect only in a vertical -webkit-box,
 * and the hidden overflow cuts off the rest. The const assertion keeps "vertical" a literal, as
 * React's style type requires.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** A labelled line of a recommended company: nothing without a value, the label's own text when untranslated. */
export function labelWithValue(label: string, key: string, value: string | undefined): string {
  // Whitespace counts as no value. For " Lighting " with the label "行业：" the fallback text is
  // "行业：Lighting"; for "  " the result is empty, without a bare label.
  const v = (value ?? '').trim();
  return v === '' ? '' : AppText.format(key, [v], `${label}${v}`);
}

export interface SimilarCompanyRowProps {
  /**
   * Goes only into the test ids of the row and its link, to tell the rows of a list apart.
   */
  readonly index: number;
  readonly company: TipsFeedData;
  /** Opens the company's background; absent, the row is not tappable. */
  readonly onOpen?: () => void;
  /** Marks the company as not of interest; absent, no link is shown. */
  readonly onNotInterested?: () => void;
}

/** One recommended company: its logo (or the placeholder), name, industry and products, and the not-interested link. */
export function SimilarCompanyRow({ index, company, onOpen, onNotInterested }: SimilarCompanyRowProps) {
  // A blank address counts as no logo, so the placeholder shows at once without a failed request.
  const logo = (company.logoUrl ?? '').trim();
  // Turns true when the image fails to load; the placeholder then replaces it for as long as the
  // row stays mounted.
  const [broken, setBroken] = useState(false);
  const name = (company.companyName ?? '').trim();
  const industry = labelWithValue('行业：', 'industry_with_colon', company.industryTags);
  const products = labelWithValue('产品：', 'product_with_colon', company.sales);
  // Shared by the industry and product lines, each cut after two lines.
  const line = { fontSize: 13, color: Colors.fontGyColor2, marginTop: 4, ...clamp(2) };
  // The divider stands outside the tappable element, so a tap on it opens nothing.
  return (
    <div>
      <div
        data-testid={`tips_same_company_row_${index}`}
        role={onOpen ? 'button' : undefined}
        onClick={onOpen}
        style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0', minHeight: 122 }}
      >
        {logo !== '' && !broken ? (
          <img
            data-testid="tips_same_company_logo"
            src={logo}
            alt=""
            onError={() => setBroken(true)}
            style={{ width: 80, height: 80, borderRadius: 2, objectFit: 'cover', flex: 'none' }}
          />
        ) : (
          <span data-testid="tips_same_company_placeholder" style={{ display: 'inline-flex', flex: 'none' }}>
            <ResourceSvgImage asset={ZuvoResource.icon.icTipsSameCompanyPlaceholder} width={80} height={80} />
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          {name !== '' && (
            <div style={{ fontSize: 14, fontWeight: 600, color: Colors.fontGyColor1, ...clamp(2) }}>
              {name}
            </div>
          )}
          {industry !== '' && (
            <div data-testid="tips_same_company_industry" style={line}>
              {industry}
            </div>
          )}
          {products !== '' && (
            <div data-testid="tips_same_company_products" style={line}>
              {products}
            </div>
          )}
        </div>
        {onNotInterested && (
          <span
            data-testid={`tips_same_company_not_interest_${index}`}
            role="button"
            onClick={(event) => {
              // The link lies inside the tappable row; without this, dismissing a company would
              // also open its background.
              event.stopPropagation();
              onNotInterested();
            }}
            style={{ fontSize: 13, color: Colors.brandNormalColor, flex: 'none' }}
          >
            {TipTexts.notInterested()}
          </span>
        )}
      </div>
      <div data-testid="tips_same_company_footer_divider" style={{ height: 1, background: Colors.divider }} />
    </div>
  );
}

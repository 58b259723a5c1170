import type { CSSProperties } from 'react';

export enum FontWeightToken {
  normal = 400,
  semibold = 600,
  bold = 700,
}

/** A size in points and a weight, turned into a text style by the screens. */
export class FontToken {
  static readonly body14 = new FontToken(14, FontWeightToken.normal);
  static readonly body12 = new FontToken(12, FontWeightToken.normal);
  static readonly body15 = new FontToken(15, FontWeightToken.normal);

  constructor(
    readonly size: number,
    readonly weight: FontWeightToken,
  ) {}

  /** A style that inherits everything else from its parent. */
  static toTextStyle(token: FontToken, color: string): CSSProperties {
    return { color, fontSize: token.size, fontWeight: token.weight };
  }

  static withWeight(token: FontToken, weight: FontWeightToken): FontToken {
    return new FontToken(token.size, weight);
  }
}

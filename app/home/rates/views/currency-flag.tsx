import { CardImage, countryFlagUrl } from '../../../design/pieces';
import { flagImageHost } from '../../../net/environment';

export interface CurrencyFlagProps {
  readonly countryCode: string;
}

/**
 * A currency's country flag, 14 by 12: the host's picture of that country. The box keeps its place while the
 * picture loads, and stays empty when the host has none.
 */
export function CurrencyFlag({ countryCode }: CurrencyFlagProps) {
  return (
    <span
      data-testid="currency-flag"
      data-country={countryCode.toLowerCase()}
      style={{ display: 'inline-flex', flex: 'none', width: 14, height: 12 }}
    >
      <CardImage
        testId="currency-flag-image"
        src={countryFlagUrl(flagImageHost(), countryCode)}
        style={{ width: 14, height: 12, objectFit: 'cover' }}
      />
    </span>
  );
}

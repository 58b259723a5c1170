// Products and trade documents: what other folders may use.
export { productGroupOptions } from './data/product-group-source';
export { currencyItems, currencyOptions } from './data/currency-options';

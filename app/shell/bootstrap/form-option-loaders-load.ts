// The option loaders, fetched through a module of their own that start-up loads on demand: the customer,
// product and opportunity code they bring is a long list of chunks, named here rather than in the entry.
export const formOptionLoaders = () => import('./form-option-loaders');

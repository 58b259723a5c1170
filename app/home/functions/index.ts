// The home's functions: the grid of entries, what each opens, and the page that picks and orders them.
export { FUNCTION_TEXTS } from './model/function-catalogue';
export { FunctionSaveFailed, HomeFunctionCubit } from './state/home-function-cubit';
export type { HomeFunctionPorts } from './state/home-function-cubit';
export { openFunction } from './model/function-routes';
export type { FunctionOpenDeps } from './model/function-routes';
export { HomeFunctionGrid } from '../views/home-function-grid';
export { FunctionManagementPage } from '../views/function-management-page';

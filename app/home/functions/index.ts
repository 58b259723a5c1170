// The home's functions: the grid of entries, what each opens, and the page that picks and orders them.
export { FUNCTION_TEXTS } from './function-catalogue';
export { FunctionSaveFailed, HomeFunctionHolder } from './home-function-holder';
export type { HomeFunctionPorts } from './home-function-holder';
export { openFunction } from './function-routes';
export type { FunctionOpenDeps } from './function-routes';
export { HomeFunctionGrid } from '../views/home-function-grid';
export { FunctionManagementPage } from '../views/function-management-page';

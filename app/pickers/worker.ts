// What the app worker takes from the pickers: the decoding of the region data files, and nothing that draws.
export { registerPickerWorkerTasks } from './region/region-file-task';

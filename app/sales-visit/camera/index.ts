// Sales visits, camera: what other folders use of it.
export { WatermarkCapturePage } from './data/watermark-capture-page';

// Sales visits, camera: what other folders use of it.
export { WatermarkCapturePage } from './views/watermark-capture-page';

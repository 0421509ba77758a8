export { associateDeviceId } from './associateDeviceId';
export { generate } from './generate';
export { ocr } from './ocr';

export { associateDeviceId } from './associateDeviceId';
export { deleteUserDocument } from './deleteUserDocument';
export { generate } from './generate';
export { ocr } from './ocr';

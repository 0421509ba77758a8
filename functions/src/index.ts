export { associateDeviceId } from './account/associateDeviceId';
export { deleteUserDocument } from './account/deleteUserDocument';
export { generate } from './generate/generate';
export { ocr } from './ocr/ocr';
export { reportAnswer } from './reports/reportAnswer';

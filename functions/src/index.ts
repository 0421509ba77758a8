export { associateDeviceId } from './associateDeviceId';
export { generate } from './generate';

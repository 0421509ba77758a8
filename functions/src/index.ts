export { associateDeviceId } from './associateDeviceId';

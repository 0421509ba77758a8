import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdSource } from './types';

export type { DeviceIdSource } from './types';

export const deviceIdSource: DeviceIdSource = {
  async getDeviceId() {
    if (Platform.OS === 'android') return getAndroidId();
    const vendorId = await getIosIdForVendorAsync();
    if (!vendorId) throw new Error('The device identifier is not available yet.');
    return vendorId;
  },
};

export const getDeviceId = (): Promise<string> => deviceIdSource.getDeviceId();

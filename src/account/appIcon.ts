// Metro resolves assets by require.
import type { ImageSourcePropType } from 'react-native';

export const appIcon: ImageSourcePropType = require('../../assets/icon.png');

// Metro resolves assets by require.
import type { ImageSourcePropType } from 'react-native';

export const impressPicture: ImageSourcePropType = require('../../../assets/impress.jpeg');
export const badChatAvatar: ImageSourcePropType = require('../../../assets/avatar.jpeg');
export const goodChatAvatar: ImageSourcePropType = require('../../../assets/avatar2.jpeg');

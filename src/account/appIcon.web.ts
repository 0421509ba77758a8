// Made by scripts/make-assets.mjs; do not edit.
// Web: the copy of the icon sized for its largest use, which the page's splash has fetched.
import type { ImageSourcePropType } from 'react-native';

export const appIcon: ImageSourcePropType = {
  uri: '/images/icon.c69ccb5646f22f52d7ff.webp',
  width: 360,
  height: 360,
};

import type { ImageSourcePropType } from 'react-native';

import { impressPicture } from './images';

export interface OnboardingPage {
  title: string;
  /** In the markup of `MarkupText`. */
  description: string;
  image?: ImageSourcePropType;
  /** The illustration is the bad-and-good chat demo instead of a picture. */
  goodVsBad?: boolean;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    title: 'The Perfect Text Every Time',
    image: impressPicture,
    description:
      "Online dating is <b>very competitive</b>. If you send the wrong text, you'll likely be <b>ignored</b>. Use Quipora so this doesn't happen to you.",
  },
  {
    title: 'Text Like A Pro',
    goodVsBad: true,
    description:
      'Unlike other apps, our AI was trained by an expert dating coach. This ensures that your messages will always be on point.',
  },
];

/** The page index a route asks for, kept inside the table; anything not a number gives 0. */
export function pageIndexFor(index: unknown, pageCount = onboardingPages.length): number {
  if (typeof index !== 'number' || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), pageCount - 1);
}

export const isLastPage = (index: number, pageCount = onboardingPages.length): boolean =>
  index >= pageCount - 1;

// Native: the whole app is one bundle on the device, so the screens are imported as they are.
export * from './laterScreenSet';

/** Nothing to fetch: the screens are in the bundle. */
export function prefetchLaterScreens(): void {}

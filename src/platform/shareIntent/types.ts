import type { ComponentType, ReactNode } from 'react';

/** One shared image as the receiver hands it over; the platform may not know every measure. */
export interface SharedImage {
  /** Local address of the image. */
  path: string;
  width?: number;
  height?: number;
  /** Bytes. */
  size?: number;
}

export interface PendingShare {
  /** The images of the share waiting to be handled, in the order given; empty when there is none. */
  files: readonly SharedImage[];
  /** Forgets the share completely, the system's copy included, so it is not presented again. */
  reset(): void;
}

/** Shape both variants export, so the compiler checks each. */
export interface ShareIntentModule {
  /** Receives shares for the whole app; the root mounts it outermost. */
  ShareIntentProvider: ComponentType<{ children: ReactNode }>;
  usePendingShare(): PendingShare;
}

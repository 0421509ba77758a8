import type { ComponentType } from 'react';

import { useUser } from '@/core/accessors';

/**
 * The prompt only while someone is signed in; a share made before waits for the sign-in. The
 * prompt comes in as a component so the web build can fetch its code with the signed-in screens.
 */
export function SharedImageIntake({ prompt: Prompt }: { prompt: ComponentType }) {
  const user = useUser();
  return user ? <Prompt /> : null;
}

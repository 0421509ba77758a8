import { navigationRef } from '@/core/navigation/navigationRef';

/** Whatever was open, the convo's editor with the home tabs under it, so back leads home. */
export function openOverHome(convoId: string): void {
  navigationRef.reset({
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Convo', params: { id: convoId } }],
  });
}

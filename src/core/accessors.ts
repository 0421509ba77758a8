import { hasRole } from '@/app/roles';
import { useStore } from '@/app/store';
import type { Role } from '@/app/types';

export const useUser = () => useStore((state) => state.user);

export const useConfig = () => useStore((state) => state.config);

export const useIsRole = (role: Role): boolean =>
  useStore((state) => hasRole(state.firestoreUser, role));

export const useIsAdmin = (): boolean => useIsRole('admin');

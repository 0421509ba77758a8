import { hasRole } from '@/core/roles';
import { useStore } from '@/core/store';
import type { Role } from '@/core/types';

export const useUser = () => useStore((state) => state.user);

export const useConfig = () => useStore((state) => state.config);

export const useIsRole = (role: Role): boolean =>
  useStore((state) => hasRole(state.firestoreUser, role));

export const useIsAdmin = (): boolean => useIsRole('admin');

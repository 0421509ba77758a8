import type { FirestoreUser, Role } from '@/core/types';

/** True only when the user's document is there, has a `roles` list, and the list holds `role`. */
export const hasRole = (firestoreUser: FirestoreUser | undefined, role: Role): boolean =>
  Array.isArray(firestoreUser?.roles) && firestoreUser.roles.includes(role);

// The messaging-app catalogue, built from the remote configuration's list of titles.
import { firebaseConfig, storageHost } from '@/core/settings';

export interface DatingApp {
  /** The configured title lower-cased, nothing else changed; what a convo stores. */
  id: string;
  title: string;
  icon: string;
}

/** Object names may hold characters that would end a URL path; those (and only those) are escaped. */
const escapeUrlDelimiters = (text: string): string =>
  text.replace(/[%/?#]/g, (char) => encodeURIComponent(char));

/** Public download address of `public/{id}.webp`; spaces in the id are kept as they are. */
export function getDatingAppIconUrl(id: string): string {
  const name = escapeUrlDelimiters(id.toLowerCase());
  return `${storageHost}/v0/b/${firebaseConfig.storageBucket}/o/public%2F${name}.webp?alt=media`;
}

/** Entries ordered by lower-cased title; equal titles keep the configured order. */
export function buildCatalogue(datingApps: readonly unknown[] | undefined): DatingApp[] {
  if (!Array.isArray(datingApps)) return [];
  return datingApps
    .filter((title): title is string => typeof title === 'string')
    .map((title) => {
      const id = title.toLowerCase();
      return { id, title, icon: getDatingAppIconUrl(id) };
    })
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export const findDatingApp = (
  catalogue: readonly DatingApp[],
  id: string | null | undefined,
): DatingApp | undefined => (id == null ? undefined : catalogue.find((app) => app.id === id));

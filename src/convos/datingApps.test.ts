import { firebaseConfig, storageHost } from '@/core/settings';

import { buildCatalogue, findDatingApp, getDatingAppIconUrl } from './datingApps';

const iconBase = `${storageHost}/v0/b/${firebaseConfig.storageBucket}/o/`;

describe('getDatingAppIconUrl', () => {
  test.each([
    ['tinder', 'public%2Ftinder.webp?alt=media'],
    ['coffee meets bagel', 'public%2Fcoffee meets bagel.webp?alt=media'],
    ['Hinge', 'public%2Fhinge.webp?alt=media'],
    ['what?#now/100%', 'public%2Fwhat%3F%23now%2F100%25.webp?alt=media'],
  ])('%j gives the object address %s', (id, objectPart) => {
    expect(getDatingAppIconUrl(id)).toBe(iconBase + objectPart);
  });
});

describe('buildCatalogue', () => {
  test('an entry keeps its title, takes the lower-cased title as id, and points at its icon', () => {
    expect(buildCatalogue(['Coffee Meets Bagel'])).toEqual([
      {
        id: 'coffee meets bagel',
        title: 'Coffee Meets Bagel',
        icon: getDatingAppIconUrl('coffee meets bagel'),
      },
    ]);
  });

  test.each<[string, unknown[] | undefined, string[]]>([
    [
      'ordered without regard to case',
      ['Tinder', 'Coffee', 'bumble'],
      ['bumble', 'Coffee', 'Tinder'],
    ],
    [
      'equal titles keep the configured order',
      ['hinge', 'Bumble', 'HINGE', 'Hinge'],
      ['Bumble', 'hinge', 'HINGE', 'Hinge'],
    ],
    ['no configured list', undefined, []],
    ['an empty list', [], []],
    ['entries that are not text are skipped', ['Tinder', 3, null, 'Badoo'], ['Badoo', 'Tinder']],
  ])('%s', (_case, configured, titles) => {
    expect(buildCatalogue(configured).map((app) => app.title)).toEqual(titles);
  });
});

describe('findDatingApp', () => {
  const catalogue = buildCatalogue(['Tinder', 'Hinge']);

  test.each([
    ['tinder', 'Tinder'],
    ['Tinder', undefined],
    ['removed app', undefined],
    [null, undefined],
  ])('%j finds %j', (id, title) => {
    expect(findDatingApp(catalogue, id)?.title).toBe(title);
  });
});

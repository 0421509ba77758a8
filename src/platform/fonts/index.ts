// Web: the page declares compact WOFF2 copies of the faces (scripts/make-web-fonts.mjs) under the
// same family keys as on Android, and fetches the first screen's faces while the script loads. The
// browser's font loading API waits for them; the FontAwesome 5 faces follow once the start is
// through, before the screens that use them.
import { useEffect, useState } from 'react';

import { logError } from '@/platform/log';

import { laterFontFiles, startFontFiles } from './webFontFiles';

async function loadFaces(families: readonly string[]): Promise<void> {
  const loaded = await Promise.all(
    families.map((family) => document.fonts.load(`16px "${family}"`)),
  );
  const missing = families.filter((_family, index) => loaded[index].length === 0);
  if (missing.length > 0) throw new Error(`Font faces not declared: ${missing.join(', ')}`);
}

const startFamilies = Object.keys(startFontFiles);

// The page has started the faces already (public/index.html); those it has finished count at once.
const startFaces = loadFaces(startFamilies);
let startLoaded = startFamilies.every((family) => document.fonts.check(`16px "${family}"`));
startFaces.then(
  () => {
    startLoaded = true;
  },
  () => undefined,
);

/** True once every face of the first screen is loaded. A face that fails keeps it false. */
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(startLoaded);
  useEffect(() => {
    let live = true;
    startFaces.then(
      () => {
        if (live) setLoaded(true);
        loadFaces(Object.keys(laterFontFiles)).catch((error: unknown) =>
          logError('font loading failed', error),
        );
      },
      (error: unknown) => logError('font loading failed', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

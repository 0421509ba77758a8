// Web: the browser's own session history.
import type { BrowserHistory } from './types';

let done = false;

export const browserHistory: BrowserHistory = {
  addEntriesBelow(entriesBelow) {
    const { history, location } = window;
    // The navigation container marks the entries it writes; a marked entry is a reload.
    if (done || history.state !== null) return;
    done = true;
    const current = location.pathname + location.search + location.hash;
    const below = entriesBelow(location.pathname + location.search);
    if (below.length === 0) return;
    history.replaceState(null, '', below[0]);
    for (const path of below.slice(1)) history.pushState(null, '', path);
    history.pushState(null, '', current);
  },
};

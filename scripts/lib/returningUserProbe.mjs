// What the benchmark measures of a returning user's start, from inside the page but without the
// app's help (so that any build can be measured the same way), against the start of navigation:
// - the restored user: Firebase Auth writes the account back to local storage once the Auth
//   service has confirmed it at start (the account lookup), just before it tells the app;
// - the list query sent: the first Firestore request that asks for the `convos` collection;
// - the list's answer: the first piece of Firestore's stream that carries a convo document;
// - the first row: the first frame whose page holds the newest convo's title.
import { waitForProbe } from './benchProbe.mjs';

export const returningUserProbe = (firstRowText) => `(() => {
  const found = { lookup: null, user: null, query: null, answer: null, row: null };
  window.__returningUserProbe = found;
  const now = () => performance.now();
  const urlOf = (input) => String(input && input.url ? input.url : input);
  const asksForConvos = (body) => {
    if (typeof body !== 'string' || !body.includes('convos')) return false;
    try { return decodeURIComponent(body.replace(/\\+/g, ' ')).includes('"collectionId":"convos"'); }
    catch (error) { return false; }
  };
  // Firestore's stream arrives in pieces through the response body's reader; each piece is looked
  // at as the app's own reader receives it (the tail of the last one kept, for a split path).
  const watchStream = (response) => {
    const body = response.body;
    if (!body) return;
    const getReader = body.getReader.bind(body);
    body.getReader = function () {
      const reader = getReader.apply(null, arguments);
      const read = reader.read.bind(reader);
      const decoder = new TextDecoder();
      let tail = '';
      reader.read = function () {
        return read().then((piece) => {
          if (found.answer === null && !piece.done && piece.value) {
            const text = tail + decoder.decode(piece.value, { stream: true });
            if (text.includes('/documents/convos/')) found.answer = now();
            tail = text.slice(-40);
          }
          return piece;
        });
      };
      return reader;
    };
  };
  const realFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = urlOf(input);
    const isFirestore = url.includes('google.firestore.v1.Firestore/');
    if (isFirestore) {
      // WebChannel hands fetch a Request; its body is read from a copy, the time is taken now.
      const at = now();
      const body = init && init.body !== undefined ? Promise.resolve(init.body)
        : input && typeof input.clone === 'function' ? input.clone().text() : Promise.resolve('');
      body.then((text) => {
        if (asksForConvos(text)) found.query = found.query === null ? at : Math.min(found.query, at);
      }, () => undefined);
    }
    const answer = realFetch.call(this, input, init);
    if (found.lookup === null && url.includes('accounts:lookup')) {
      answer.then(() => { if (found.lookup === null) found.lookup = now(); }, () => undefined);
    }
    if (isFirestore) answer.then(watchStream, () => undefined);
    return answer;
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (found.lookup !== null && found.user === null && String(key).startsWith('firebase:authUser:')) {
      found.user = now();
    }
    return setItem.call(this, key, value);
  };
  const target = ${JSON.stringify(firstRowText)};
  const frame = () => {
    if (document.body && document.body.textContent.includes(target)) {
      found.row = now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Reads the probe once the first row is painted (and the answer that brought it is in). */
export function readReturningUserProbe(page, timeoutMs) {
  return waitForProbe(
    page,
    '__returningUserProbe',
    (found) => found.row !== null && found.answer !== null && found.user !== null,
    { timeoutMs, failure: 'The list did not show' },
  );
}

// Web: the page draws a splash behind the app while the script loads (public/index.html); once the
// first screen is drawn over it, it goes.
export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}

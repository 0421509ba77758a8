// Native: the system's launch screen goes by itself when the first view is drawn.
export function hideSplash(): void {}

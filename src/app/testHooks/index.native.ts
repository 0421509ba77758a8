// The native app has no test hooks.
export function installTestHooks(): void {}

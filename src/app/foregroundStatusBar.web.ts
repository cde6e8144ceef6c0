// A browser has no Android status bar to restore.
export function installForegroundStatusBarRule(): void {}

// A browser has no launch screen.
export function keepSplash(): void {}

export function hideSplash(): void {}

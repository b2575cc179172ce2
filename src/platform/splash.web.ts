// The web build has no splash screen: the page itself is the first thing drawn.
export function holdSplash(): void {}
export function hideSplash(): void {}

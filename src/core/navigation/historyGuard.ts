// The native back button is the navigators' own; only the browser's history needs a guard.

export function guardHistory(_signedIn: boolean): void {}

// The analytics library keeps its identity, registered properties and queue in this same store
// (its JavaScript mode, the web); they are its own, not the app's, and a sign-out keeps them.
const LIBRARY_KEY_PREFIXES = ['MIXPANEL_'] as const;

/** Whether a stored key belongs to the app rather than to a library sharing the store. */
export function isAppKey(key: string): boolean {
  return !LIBRARY_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/**
 * Gives TypeScript importers the plain JavaScript policy list as read-only strings.
 */
export const POLICY_DIRECTIVES: readonly string[];

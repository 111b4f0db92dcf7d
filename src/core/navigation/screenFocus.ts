/**
 * After a navigation, starts the reading at the new screen's title. Phones do this themselves:
 * their screen readers move to the new screen as it opens.
 */
export function focusScreenTitle(_appName: string): void {}

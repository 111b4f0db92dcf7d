import { format } from 'node:util';

/**
 * A `console.error` or `console.warn` nobody expected fails the test that printed it: such a
 * line is usually a state update after the screen went away, a missed `act`, a bad prop or a
 * store fault, and in a run of two thousand tests nobody reads it. A test that expects a line
 * spies on the console itself (`jest.spyOn(console, 'error')`), which replaces this guard for
 * that test.
 */

interface Allowed {
  pattern: RegExp;
  /** Why the line cannot be fixed here. */
  why: string;
}

// Library noise only; every entry says why it cannot be fixed in this app.
export const ALLOWED_CONSOLE_LINES: readonly Allowed[] = [];

const LEVELS = ['error', 'warn'] as const;
type Level = (typeof LEVELS)[number];

let unexpected: string[] = [];

/** The app's own frames of the call that printed, so the message says where it came from. */
function appFrames(stack: string | undefined): string {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => line.includes('/src/') && !line.includes('/src/test/consoleGuard'))
    .slice(0, 6)
    .join('\n');
}

function guard(level: Level) {
  return (...args: unknown[]) => {
    const message = format(...args);
    if (ALLOWED_CONSOLE_LINES.some(({ pattern }) => pattern.test(message))) return;
    const where = appFrames(new Error().stack);
    unexpected.push(`console.${level}: ${message}${where ? `\n${where}` : ''}`);
  };
}

for (const level of LEVELS) console[level] = guard(level);

function failOnUnexpected(when: string) {
  const found = unexpected;
  unexpected = [];
  if (found.length === 0) return;
  throw new Error(`Unexpected console output ${when}:\n\n${found.join('\n\n')}`);
}

afterEach(() => failOnUnexpected('in this test'));
// what lands after the last test, e.g. a load finishing once the screen closed
afterAll(() => failOnUnexpected('after the last test of this file'));

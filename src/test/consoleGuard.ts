import { format } from 'node:util';

import { isAllowedConsoleLine } from './consoleAllowList';

/**
 * A `console.error` or `console.warn` nobody expected fails the test that printed it: such a
 * line is usually a state update after the screen went away, a missed `act`, a bad prop or a
 * store fault, and in a run of two thousand tests nobody reads it. A test that expects a line
 * spies on the console itself (`jest.spyOn(console, 'error')`), which replaces this guard for
 * that test.
 */

const LEVELS = ['error', 'warn'] as const;
type Level = (typeof LEVELS)[number];

let unexpected: string[] = [];

/** The frames that say where the line came from, without the renderer's and mocks' own. */
function callFrames(stack: string): string {
  return stack
    .split('\n')
    .slice(1)
    .filter((line) => !/consoleGuard|react-test-renderer|jest-mock/.test(line))
    .slice(0, 6)
    .join('\n');
}

function guard(level: Level) {
  return (...args: unknown[]) => {
    const message = format(...args);
    // deep enough to reach the library frame past React's own
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 40;
    const stack = new Error().stack ?? '';
    Error.stackTraceLimit = limit;
    if (isAllowedConsoleLine(message, stack)) return;
    const where = callFrames(stack);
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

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
export const ALLOWED_CONSOLE_LINES: readonly Allowed[] = [
  {
    // React Navigation warns of the stack and its first screen sharing a name; both names are
    // fixed by the menu the backend sends, and the app always navigates by stack and screen.
    pattern:
      /^Found screens with the same name nested inside one another\. Check:\s+(Connections, Connections > Connections|Profile, Profile > Profile)\s/,
    why: 'the connections and profile stacks open at a screen of their own name',
  },
  {
    // FlatList renders further cells on its own 50 ms timer after each update; whether that
    // lands inside act depends only on when the test's last await ended.
    pattern: /^An update to VirtualizedList inside a test was not wrapped in act\(/,
    why: "React Native's list batches its cell rendering on a timer of its own",
  },
];

const LEVELS = ['error', 'warn'] as const;
type Level = (typeof LEVELS)[number];

let unexpected: string[] = [];

/** Who printed and the app's own frames of that call, so the failure says where it came from. */
function callFrames(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes('consoleGuard'));
  const own = frames.filter((line) => !line.includes('node_modules'));
  return [...frames.slice(0, 1), ...own.slice(0, 5)].join('\n');
}

function guard(level: Level) {
  return (...args: unknown[]) => {
    const message = format(...args);
    if (ALLOWED_CONSOLE_LINES.some(({ pattern }) => pattern.test(message))) return;
    const where = callFrames(new Error().stack);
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

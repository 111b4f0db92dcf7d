/*
 * Runs `isAllowedConsoleLine` over a table of printed lines, each paired with a call stack and the
 * expected verdict. Small builders put together messages and stacks in the shape React and React
 * Navigation print them, so a row names only what varies. Several refused rows sit one detail away
 * from an accepted one, so loosening a pattern too far fails here.
 */
import { isAllowedConsoleLine } from './consoleAllowList';

/**
 * The blank line after the pair matters: the pattern asks for whitespace right after it, so a pair
 * without it would be refused.
 */
const nested = (pair: string) =>
  `Found screens with the same name nested inside one another. Check:\n\n${pair}\n\nThis can cause confusing behavior during navigation.`;
const notInAct = (component: string) =>
  `An update to ${component} inside a test was not wrapped in act(...).\n\nWhen testing, ...`;
const frames = (...lines: string[]) =>
  ['Error: ', ...lines.map((line) => `    at ${line}`)].join('\n');

/**
 * The pattern looks for `setVisibleInternal` anywhere in the stack, so React's own frame may come
 * first.
 */
const PAPER_FADE = frames(
  'dispatchSetState (/app/node_modules/react-test-renderer/cjs/react-test-renderer.development.js:6165:7)',
  'setVisibleInternal (/app/node_modules/react-native-paper/src/components/Modal.tsx:142:7)',
);
const LIST_TIMER = frames(
  'VirtualizedList._updateCellsToRender (/app/node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js:1870:12)',
);
/**
 * Fits neither stack pattern; the two navigation rows still pass with it because their entry
 * checks the message alone.
 */
const APP_CODE = frames('setPhoto (/app/src/components/camera/CameraView.tsx:97:7)');

describe('console lines let through in tests', () => {
  it.each([
    [
      'the connections stack named as its first screen',
      true,
      nested('Connections, Connections > Connections'),
      APP_CODE,
    ],
    [
      'the profile stack named as its first screen',
      true,
      nested('Profile, Profile > Profile'),
      APP_CODE,
    ],
    ['any other pair of nested names', false, nested('Payment, Payment > Payment'), APP_CODE],
    [
      'a longer chain ending in the connections pair',
      false,
      nested('Home, Connections, Connections > Connections'),
      APP_CODE,
    ],
    ["the toolkit modal's fade-out", true, notInAct('Modal'), PAPER_FADE],
    ['a component named Modal updated by app code', false, notInAct('Modal'), APP_CODE],
    ["the list's own cell timer", true, notInAct('VirtualizedList'), LIST_TIMER],
    ['an app screen updated outside act', false, notInAct('CameraViewContent'), PAPER_FADE],
    [
      "the store checks' timing warning",
      false,
      'ImmutableStateInvariantMiddleware took 3000ms, which is more than the warning threshold of 32ms.',
      APP_CODE,
    ],
  ])('%s: let through %s', (_name, allowed, message, stack) => {
    expect(isAllowedConsoleLine(message, stack)).toBe(allowed);
  });
});

interface Allowed {
  /** The printed line. */
  message: RegExp;
  /** Where it was printed from (the call stack), when the line alone says too little. */
  from?: RegExp;
}

// Console lines the test run lets through: library noise only, each saying why it cannot be
// fixed in this app.
const ALLOWED: readonly Allowed[] = [
  {
    // React Navigation warns of a stack and its first screen sharing a name; the connections
    // and profile names are fixed by the menu the backend sends, and the app always navigates
    // by stack and screen.
    message:
      /^Found screens with the same name nested inside one another\. Check:\s+(Connections, Connections > Connections|Profile, Profile > Profile)\s/,
  },
  {
    // FlatList renders further cells on a 50 ms timer of its own after each update; whether
    // that lands inside act depends only on when the test's last await ended.
    message: /^An update to VirtualizedList inside a test was not wrapped in act\(/,
    from: /virtualized-lists\/Lists\/VirtualizedList/,
  },
  {
    // The toolkit's modal drops its content when its fade-out animation ends, on a timer of its
    // own; a test that goes on (or ends) while a modal fades meets it at random.
    message: /^An update to Modal inside a test was not wrapped in act\(/,
    from: /setVisibleInternal \(.*react-native-paper\/src\/components\/Modal\.tsx/,
  },
];

/** Whether a console line printed from `stack` is known library noise. */
export function isAllowedConsoleLine(message: string, stack: string): boolean {
  return ALLOWED.some(
    (line) => line.message.test(message) && (!line.from || line.from.test(stack)),
  );
}

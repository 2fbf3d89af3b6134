// A green run prints only results: anything on the console that no test
// asked for (an error, a warning, a leftover log) fails the test that
// printed it. A test that expects one
// replaces the method with `jest.spyOn(console, ...)`.
import {format} from 'node:util';
// Its cleanup (unmounting what a test rendered) registers first, so the check
// below runs after it and also sees what printed while the tree went away.
import '@testing-library/react-native';

// Known library notices, matched by their exact text and nothing wider.
const known = new Set([
  // Logged once per suite by @react-navigation/stack's import of it.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);

type Level = 'error' | 'warn' | 'log' | 'info' | 'debug';
const printed: string[] = [];

function guard(level: Level): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (!known.has(text)) {
      // Where it was printed from, without this file's own frame.
      const where = (new Error().stack ?? '')
        .split('\n')
        .slice(2, 40)
        .filter(line => !line.includes('node_modules/react-test-renderer'))
        .join('\n');
      printed.push(`console.${level}: ${text}\n${where}`);
    }
  };
}

for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
  console[level] = guard(level);
}

afterEach(() => {
  if (printed.length) {
    const lines = printed.splice(0);
    throw new Error(
      `The test printed to the console:\n${lines.join('\n---\n')}`,
    );
  }
});

// What prints after the last test (timers of a finished test) has no test
// left to fail: the suite fails instead.
afterAll(() => {
  if (printed.length) {
    const lines = printed.splice(0);
    throw new Error(
      `The suite printed to the console after its tests:\n${lines.join(
        '\n---\n',
      )}`,
    );
  }
});

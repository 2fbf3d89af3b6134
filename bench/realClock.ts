// The react-native jest preset stands in a jest.fn over Date.now for
// performance.now: whole milliseconds, and every call kept in its mock record.
// React's scheduler and Profiler read that clock once per fiber, so the mock's
// bookkeeping would be timed as the product's work, and a 2 ms answer could
// not be told from 3 ms. Benchmarks read the process's own clock.
import {performance as processClock} from 'node:perf_hooks';

const now = () => processClock.now();
Object.defineProperty(globalThis.performance, 'now', {
  configurable: true,
  writable: true,
  value: now,
});

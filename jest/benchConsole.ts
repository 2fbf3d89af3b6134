// Benchmarks print their figures: their logs go straight to the output, as
// plain lines; errors and warnings still fail the run, as in the tests.
import {format} from 'node:util';

console.log = (...args: unknown[]) => {
  process.stdout.write(`${format(...args)}\n`);
};

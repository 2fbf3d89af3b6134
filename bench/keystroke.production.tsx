// Run by bench/run.mjs with NODE_ENV=production: React's production build.
import {keystrokeBenchmark} from './keystrokeJest';

keystrokeBenchmark('production');

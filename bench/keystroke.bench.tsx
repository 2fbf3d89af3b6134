// React's development build, as every other jest run uses.
import {keystrokeBenchmark} from './keystrokeJest';

keystrokeBenchmark('development');

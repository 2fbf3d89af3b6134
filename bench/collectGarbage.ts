// jest's test context has no gc(), even under --expose-gc: benchmarks take
// V8's own, to collect what one side left before the other side's timed block.
import {setFlagsFromString} from 'node:v8';
import {runInNewContext} from 'node:vm';

setFlagsFromString('--expose-gc');

export const collectGarbage = runInNewContext('gc') as () => void;

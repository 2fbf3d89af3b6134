// Each package's share of a release bundle, read from its source map:
//   node bench/bundleShare.mjs build/android/index.android.bundle.map [top] [package]
// Bytes of generated code are counted against the source file that produced
// them; files outside node_modules count as the project's own code.
import {readFileSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';

const require = createRequire(import.meta.url);
const {SourceMapConsumer} = require('source-map-js');

const [mapPath, topArg] = process.argv.slice(2);
if (!mapPath) {
  console.error('usage: node bench/bundleShare.mjs BUNDLE.map [top]');
  process.exit(2);
}
const top = Number(topArg) || 30;
const map = JSON.parse(readFileSync(mapPath, 'utf8'));
const bundlePath = mapPath.replace(/\.map$/, '');
const lines = readFileSync(bundlePath, 'utf8').split('\n');
const consumer = new SourceMapConsumer(map);

// With a third argument, that package's (or "(project)"'s) files are listed instead.
const [, , inside] = process.argv.slice(2);

function owner(source) {
  if (!source) {
    return '(unmapped)';
  }
  if (inside) {
    const name = ownerOf(source);
    return name === inside ? source : '(other)';
  }
  return ownerOf(source);
}

function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    return '(project)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const shares = new Map();
const add = (name, bytes) => shares.set(name, (shares.get(name) ?? 0) + bytes);
// Columns count UTF-16 units; the bundle's size is in UTF-8 bytes.
const utf8Bytes = (line, from, to) =>
  Buffer.byteLength((lines[line - 1] ?? '').slice(from, to));
let last = null;
consumer.eachMapping(m => {
  if (last && last.generatedLine === m.generatedLine) {
    add(
      owner(last.source),
      utf8Bytes(last.generatedLine, last.generatedColumn, m.generatedColumn),
    );
  } else if (last) {
    add(
      owner(last.source),
      utf8Bytes(last.generatedLine, last.generatedColumn) + 1,
    );
  }
  last = m;
});
if (last) {
  add(owner(last.source), utf8Bytes(last.generatedLine, last.generatedColumn));
}
const total = statSync(bundlePath).size;
const counted = [...shares.values()].reduce((a, b) => a + b, 0);
add('(unmapped)', total - counted);
const rows = [...shares].sort((a, b) => b[1] - a[1]);
console.log(`${bundlePath}: ${total} bytes`);
for (const [name, bytes] of rows.slice(0, top)) {
  console.log(`${String(bytes).padStart(9)}  ${name}`);
}

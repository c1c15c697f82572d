// What grew between two heap snapshots (measure_heap.mjs --snapshots writes them): the kinds of
// heap node whose total size grew most, by type and name (constructor, closure or V8's own kind,
// e.g. optimised code), with the change in count. Prints JSON lines, largest growth first.
//
//   node tools/heap_snapshot_diff.mjs BEFORE.heapsnapshot AFTER.heapsnapshot [--top 30]
import { readFileSync } from 'node:fs';

import { option } from './phone_bench.mjs';

function kinds(path) {
  const snapshot = JSON.parse(readFileSync(path, 'utf8'));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const { nodes, strings } = snapshot;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const totals = new Map();
  for (let at = 0; at < nodes.length; at += fields.length) {
    const kind = types[nodes[at + type]];
    // Names of strings, numbers and scope contexts are their contents or ids: one kind each.
    const named = ['object', 'closure', 'native', 'code'].includes(kind);
    const key = `${kind}: ${named ? strings[nodes[at + name]].slice(0, 80) : kind}`;
    const total = totals.get(key) ?? { count: 0, bytes: 0 };
    total.count += 1;
    total.bytes += nodes[at + size];
    totals.set(key, total);
  }
  return totals;
}

const [before, after] = process.argv.slice(2, 4).map(kinds);
const top = Number(option('--top', '30'));
const growth = [...new Set([...before.keys(), ...after.keys()])]
  .map((kind) => {
    const a = before.get(kind) ?? { count: 0, bytes: 0 };
    const b = after.get(kind) ?? { count: 0, bytes: 0 };
    return { kind, bytes: b.bytes - a.bytes, count: b.count - a.count };
  })
  .sort((x, y) => y.bytes - x.bytes)
  .slice(0, top);
for (const row of growth) console.log(JSON.stringify(row));

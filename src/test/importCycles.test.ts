// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findCycles, importCycles, runtimeImports } from '../../scripts/importCycles';

describe('import cycles', () => {
  it('none among the app and the sandbox', () => {
    expect(importCycles(['src', 'sandbox'])).toEqual([]);
  });

  it('the finder names each cycle and passes a chain', () => {
    // Holds a loop a, b, c with a side branch to d, and e importing itself.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    // A cycle is listed once, without repeating its first member; d is left out because it leads
    // nowhere, and a self-import counts as a cycle of one.
    expect(findCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
    expect(
      findCycles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });

  // Type-only imports and import() calls give no edge, but one value among type names keeps the
  // whole import.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["import x, { type T } from './x';", ['./x']],
    ["export { b } from './b';", ['./b']],
    ["export * from './all';", ['./all']],
    ["import type { T } from './t';", []],
    ["import { type T, type U } from './t';", []],
    ["export type { T } from './t';", []],
    ["const m = () => import('./later');", []],
  ])('%s runs %j', (source, expected) => {
    expect(runtimeImports('f.ts', source)).toEqual(expected);
  });
});

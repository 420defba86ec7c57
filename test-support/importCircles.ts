// Finds files that import each other round in a circle. Type-only imports
// count: they tie the two files together as much as any other. An import of
// a file with platform twins ("x.ts" beside "x.web.ts") reaches both, since
// each platform builds one of them; a twin that names its own base name means
// the other twin.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const LEFT_OUT = /(^|\/)(__tests__|__fixtures__)(\/|$)|\.generated\.ts$/;
const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

/** The project's source files under the given folders, by path from the root ("core/api/x.ts"), tests left out. */
export function sourcesUnder(root: string, folders: string[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of folders) {
    for (const entry of readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })) {
      const path = posix.join(folder, entry.split('\\').join('/'));
      if (SOURCE.test(path) && !LEFT_OUT.test(path)) files.set(path, readFileSync(join(root, path), 'utf8'));
    }
  }
  return files;
}

function importsOf(path: string, source: string, known: Set<string>): string[] {
  const found = new Set<string>();
  for (const { fileName } of ts.preProcessFile(source, true, true).importedFiles) {
    let base: string;
    if (fileName.startsWith('@/')) base = fileName.slice(2);
    else if (fileName.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(path), fileName));
    else continue;
    for (const ending of ENDINGS) {
      const target = base + ending;
      if (target !== path && known.has(target)) found.add(target);
    }
  }
  return [...found];
}

/** Every circle among the files (path → source), each as the loop of paths it runs through, its first file again at the end. */
export function importCircles(files: Map<string, string>): string[][] {
  const known = new Set(files.keys());
  const edges = new Map([...files].map(([path, source]) => [path, importsOf(path, source, known)]));

  // Tarjan's strongly connected parts: each part of more than one file holds a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const parts: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const next of edges.get(file)!) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let top: string;
    do {
      top = stack.pop()!;
      part.push(top);
    } while (top !== file);
    if (part.length > 1) parts.push(part);
  };
  for (const file of [...known].sort()) if (!index.has(file)) visit(file);

  // One loop per part, read from its first file by name: the shortest way back to it.
  return parts.map((part) => {
    const inPart = new Set(part);
    const start = [...part].sort()[0];
    const cameFrom = new Map<string, string>();
    const queue = [start];
    while (queue.length) {
      const file = queue.shift()!;
      for (const next of edges.get(file)!.filter((n) => inPart.has(n)).sort()) {
        if (next === start) {
          const loop = [start];
          for (let at = file; at !== start; at = cameFrom.get(at)!) loop.splice(1, 0, at);
          return [...loop, start];
        }
        if (!cameFrom.has(next)) {
          cameFrom.set(next, file);
          queue.push(next);
        }
      }
    }
    return [...part, part[0]];
  });
}

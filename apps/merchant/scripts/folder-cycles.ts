import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** One import that leads from a module in folder `from` to a module in folder `to`. */
export type FolderImport = { from: string; to: string; file: string; specifier: string };

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [full] : [];
  });
}

/** The folder a specifier lands in: the folder itself for a folder import (its index), else the file's. */
function targetFolder(root: string, file: string, specifier: string): string | null {
  let target: string;
  if (specifier.startsWith('@/')) target = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    target = path.resolve(path.dirname(file), specifier);
  else return null;
  const folder = existsSync(target) && statSync(target).isDirectory() ? target : path.dirname(target);
  const relative = path.relative(root, folder);
  return relative.startsWith('..') ? null : relative;
}

/**
 * Every import between two folders under `root` (`@/` standing for `root`, as in the app's
 * tsconfig), read from the modules the app is built from (tests left out: they may drive one
 * folder through another). A folder using its own sub-folders is not counted: a screen at a
 * feature's root composes its tabs, which in turn use what that root shares.
 */
export function folderImports(root: string): FolderImport[] {
  return sourceFiles(root).flatMap((file) => {
    const from = path.relative(root, path.dirname(file));
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    return importedFiles.flatMap(({ fileName: specifier }) => {
      const to = targetFolder(root, file, specifier);
      if (to === null || to === from) return [];
      const inside = from === '' || to.startsWith(`${from}${path.sep}`);
      return inside ? [] : [{ from, to, file: path.relative(root, file), specifier }];
    });
  });
}

/**
 * The import circles between folders: one circle per group of folders that reach each other,
 * as the folders in turn with the import that leads to the next (the last leads back to the first).
 */
export function folderCycles(imports: readonly FolderImport[]): FolderImport[][] {
  const next = new Map<string, FolderImport[]>();
  for (const edge of imports) next.set(edge.from, [...(next.get(edge.from) ?? []), edge]);

  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (folder: string) => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder)!);
    stack.push(folder);
    onStack.add(folder);
    for (const { to } of next.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(folder, Math.min(low.get(folder)!, index.get(to)!));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== folder);
    if (group.length > 1) groups.push(group);
  };
  for (const folder of [...next.keys()].sort()) if (!index.has(folder)) visit(folder);

  // One shortest way round each group, from its first folder by name.
  return groups.map((group) => {
    const members = new Set(group);
    const start = [...group].sort()[0];
    const via = new Map<string, FolderImport>();
    const queue = [start];
    while (queue.length > 0) {
      const folder = queue.shift()!;
      for (const edge of next.get(folder) ?? []) {
        if (!members.has(edge.to) || via.has(edge.to)) continue;
        via.set(edge.to, edge);
        queue.push(edge.to);
      }
      if (via.has(start)) break;
    }
    const round: FolderImport[] = [];
    for (let edge = via.get(start)!; ; edge = via.get(edge.from)!) {
      round.unshift(edge);
      if (edge.from === start) break;
    }
    return round;
  });
}

/** A circle as one line per hop: `a → b   (a/x.ts imports '../b/y')`. */
export function describeCycle(round: readonly FolderImport[]): string {
  const name = (folder: string) => folder || '.';
  return round
    .map((e) => `${name(e.from)} → ${name(e.to)}   (${e.file} imports '${e.specifier}')`)
    .join('\n');
}

/**
 * What the Android bundle evaluates before the first screen, against the bare app's. Read from the bundles
 * themselves (no device here): each module's requires are found in its code, and from the entry module on
 * - "at start": the modules whose requires stand at the top level of a module run when the bundle starts
 *   (with inline requires a module used only inside functions waits until that code runs);
 * - "sign-in side": every module the entry can reach without going through a lazy import (the most a
 *   signed-out start can evaluate; the signed-in screens behind the lazy import are left out);
 * - "whole bundle": all modules.
 * Sizes are the modules' code as bundled (not minified). Prints one line per app; no judgement.
 *
 *   CI=1 EXPO_OFFLINE=1 npx expo export --platform android --no-bytecode --no-minify --output-dir dist-android
 *   (the same in the bare app's folder), then
 *   node --import tsx bench/androidEntry.ts dist-android /tmp/baseline/dist-android
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

type Node = { type: string; start?: number | null; end?: number | null; [key: string]: unknown };
type Module = { size: number; eager: Set<number>; lazyFree: Set<number>; all: Set<number> };

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
const isFunction = (node: Node) => /Function|ArrowFunction|ObjectMethod|ClassMethod/.test(node.type);

function modulesOf(code: string): { modules: Map<number, Module>; entry: number } {
  const program = parse(code, { sourceType: 'script', errorRecovery: true }).program as unknown as { body: Node[] };
  const modules = new Map<number, Module>();
  let entry = -1;
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? (statement.expression as Node) : undefined;
    if (!call || call.type !== 'CallExpression') continue;
    const callee = call.callee as Node;
    const args = call.arguments as Node[];
    if (callee.type === 'Identifier' && callee.name === '__r' && args[0]?.type === 'NumericLiteral') entry = args[0].value as number;
    if (callee.type !== 'Identifier' || callee.name !== '__d') continue;
    const [factory, id, deps] = args;
    if (!factory || !isFunction(factory) || id?.type !== 'NumericLiteral' || deps?.type !== 'ArrayExpression') continue;
    const depIds = (deps.elements as Node[]).map((d) => (d?.type === 'NumericLiteral' ? (d.value as number) : -1));
    const params = (factory.params as Node[]).map((p) => p.name as string);
    const requireNames = new Set([params[1], params[2], params[3]]);
    const mapName = params[6];
    const module: Module = { size: (factory.end ?? 0) - (factory.start ?? 0), eager: new Set(), lazyFree: new Set(), all: new Set() };
    // A require names its module as dependencyMap[k]; an async import goes through a helper given the map's
    // `paths` beside the module, so a dependency that appears beside `paths` is a lazy one.
    const walk = (node: unknown, depth: number, lazy: boolean) => {
      if (Array.isArray(node)) return node.forEach((item) => walk(item, depth, lazy));
      if (!isNode(node)) return;
      const inner = isFunction(node) ? depth + 1 : depth;
      if (node.type === 'CallExpression') {
        const target = node.callee as Node;
        const callArgs = node.arguments as Node[];
        const asyncImport = callArgs.some((a) => a.type === 'MemberExpression' && (a.property as Node).name === 'paths');
        for (const arg of callArgs) {
          if (arg.type === 'MemberExpression' && (arg.object as Node).name === mapName && (arg.property as Node).type === 'NumericLiteral') {
            const dep = depIds[(arg.property as Node).value as number];
            if (dep === undefined || dep < 0) continue;
            const direct = target.type === 'Identifier' && requireNames.has(target.name as string);
            module.all.add(dep);
            if (!asyncImport && !lazy) module.lazyFree.add(dep);
            if (direct && depth === 0 && !asyncImport) module.eager.add(dep);
          }
        }
        walk(target, inner, lazy);
        walk(callArgs, inner, lazy || asyncImport);
        return;
      }
      for (const [key, value] of Object.entries(node)) if (key !== 'loc' && key !== 'start' && key !== 'end') walk(value, inner, lazy);
    };
    walk(factory.body, 0, false);
    modules.set(id.value as number, module);
  }
  return { modules, entry };
}

function closure(modules: Map<number, Module>, from: number, edges: (m: Module) => Set<number>) {
  const seen = new Set<number>([from]);
  const queue = [from];
  while (queue.length) {
    const module = modules.get(queue.pop()!);
    if (!module) continue;
    for (const dep of edges(module)) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      queue.push(dep);
    }
  }
  const bytes = [...seen].reduce((sum, id) => sum + (modules.get(id)?.size ?? 0), 0);
  return { count: seen.size, kb: bytes / 1024 };
}

function report(dist: string): { label: string; start: number; side: number; line: string } {
  const folder = path.join(dist, '_expo', 'static', 'js', 'android');
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no JavaScript bundle in ${folder} (export with --no-bytecode)`);
  const { modules, entry } = modulesOf(readFileSync(path.join(folder, file), 'utf8'));
  const start = closure(modules, entry, (m) => m.eager);
  const side = closure(modules, entry, (m) => m.lazyFree);
  const all = closure(modules, entry, (m) => m.all);
  const f = (c: { count: number; kb: number }) => `${c.count} modules, ${c.kb.toFixed(0)} KB`;
  return { label: dist, start: start.kb, side: side.kb, line: `at start ${f(start)} | sign-in side ${f(side)} | whole bundle ${f(all)}` };
}

const [app, bare] = process.argv.slice(2);
if (!app) {
  console.error('usage: node --import tsx bench/androidEntry.ts APP_DIST [BARE_APP_DIST]');
  process.exit(2);
}
const ours = report(app);
console.log(`app:      ${ours.line}`);
if (bare) {
  const theirs = report(bare);
  console.log(`bare app: ${theirs.line}`);
  console.log(`ratio at start ${(ours.start / theirs.start).toFixed(2)}x, sign-in side ${(ours.side / theirs.side).toFixed(2)}x`);
}

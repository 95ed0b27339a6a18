/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

// Each of our narrowed modules must offer every function its package takes from the library it stands in for,
// and its own imports must resolve from that package (to the copy of the library the package would load): a
// package update that starts using one more function, or a move of the library's copy, fails here rather than
// on a phone.
const narrowed: Record<string, Record<string, string>> = require('./narrowed');
const root = path.join(__dirname, '..');

type Node = { type: string; [key: string]: unknown };
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function visit(node: unknown, each: (node: Node) => void) {
  if (Array.isArray(node)) return node.forEach((item) => visit(item, each));
  if (!isNode(node)) return;
  each(node);
  for (const [key, value] of Object.entries(node)) if (key !== 'loc') visit(value, each);
}

const astOf = (code: string) => parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
const nameOf = (node: unknown) => (isNode(node) ? ((node.name ?? node.value) as string | undefined) : undefined);

/** What a file takes from a library: the names it imports, and what it reads of a default or namespace import. */
function usedOf(code: string, library: string): string[] {
  const used: string[] = [];
  const whole = new Set<string>();
  const ast = astOf(code);
  visit(ast, (node) => {
    if (node.type !== 'ImportDeclaration' || nameOf(node.source) !== library || node.importKind === 'type') return;
    for (const specifier of node.specifiers as Node[]) {
      if (specifier.type === 'ImportSpecifier') used.push(nameOf(specifier.imported)!);
      else whole.add(nameOf(specifier.local)!);
    }
  });
  visit(ast, (node) => {
    if (node.type === 'MemberExpression' && whole.has(nameOf(node.object)!)) used.push(nameOf(node.property)!);
  });
  return used;
}

/** What one of our modules offers: its named exports and the keys of the object it exports whole. */
function offeredBy(code: string): Set<string> {
  const offered = new Set<string>();
  const keysOf = (object: unknown) => {
    if (isNode(object) && object.type === 'ObjectExpression') for (const p of object.properties as Node[]) offered.add(nameOf(p.key)!);
  };
  visit(astOf(code), (node) => {
    if (node.type === 'ExportNamedDeclaration' && isNode(node.declaration)) {
      for (const d of (node.declaration.declarations as Node[] | undefined) ?? []) offered.add(nameOf(d.id)!);
    }
    if (node.type === 'ExportDefaultDeclaration') keysOf(node.declaration);
    if (node.type === 'AssignmentExpression' && isNode(node.left) && nameOf(node.left.property) === 'exports') keysOf(node.right);
  });
  return offered;
}

/** The bare specifiers our module imports or requires. */
function importsOf(code: string): string[] {
  const specifiers: string[] = [];
  visit(astOf(code), (node) => {
    if (node.type === 'ImportDeclaration') specifiers.push(nameOf(node.source)!);
    const args = node.arguments as Node[] | undefined;
    if (node.type === 'CallExpression' && nameOf(node.callee) === 'require' && args?.[0]) specifiers.push(nameOf(args[0])!);
  });
  return specifiers.filter((s) => !s.startsWith('.'));
}

/** The package's files as the phones' bundler reads them: its source, named by its `react-native` entry. */
function sourceOf(owner: string): string[] {
  const packageFile = require.resolve(`${owner}/package.json`, { paths: [root] });
  const manifest = JSON.parse(readFileSync(packageFile, 'utf8')) as { 'react-native'?: string; main: string };
  const folder = path.dirname(path.join(path.dirname(packageFile), manifest['react-native'] ?? manifest.main));
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|tsx|js)$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => readFileSync(path.join(folder, file), 'utf8'));
}

const cases = Object.entries(narrowed).flatMap(([owner, libraries]) =>
  Object.entries(libraries).map(([library, shim]) => ({ owner, library, shim })),
);

describe.each(cases)('$owner takes from $library', ({ owner, library, shim }) => {
  const code = readFileSync(path.join(root, shim), 'utf8');

  it(`only what ${shim} offers`, () => {
    const used = new Set(sourceOf(owner).flatMap((file) => usedOf(file, library)));
    expect(used.size).toBeGreaterThan(0);
    const offered = offeredBy(code);
    expect([...used].filter((name) => !offered.has(name))).toEqual([]);
  });

  it('from the copy of the library it would load', () => {
    const ownerFolder = path.dirname(require.resolve(`${owner}/package.json`, { paths: [root] }));
    for (const specifier of importsOf(code)) {
      expect(() => require.resolve(specifier, { paths: [ownerFolder] })).not.toThrow();
    }
  });
});

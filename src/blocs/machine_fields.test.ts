// What a machine holds is written only while it handles an event; what others read of it comes
// from its states or from read-only views. A public field that anyone can assign lets a screen or
// another machine read (or write) a value half-way through an event.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

const blocsRoot = __dirname;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const closedModifiers = new Set([
  ts.SyntaxKind.PrivateKeyword,
  ts.SyntaxKind.ProtectedKeyword,
  ts.SyntaxKind.ReadonlyKeyword,
]);

function isOpen(
  node: ts.PropertyDeclaration | ts.ParameterDeclaration | ts.SetAccessorDeclaration,
): boolean {
  if (ts.isPrivateIdentifier(node.name)) return false;
  const modifiers = ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []) : [];
  return !modifiers.some((modifier) => closedModifiers.has(modifier.kind));
}

function isStatic(node: ts.PropertyDeclaration | ts.SetAccessorDeclaration): boolean {
  return (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
}

function extendsBloc(node: ts.ClassDeclaration): boolean {
  return (node.heritageClauses ?? []).some((clause) =>
    clause.types.some((type) => type.expression.getText() === 'Bloc'),
  );
}

/** `file Class.field` for every field of a machine that code outside it may assign. */
function openMachineFields(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const open: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) && extendsBloc(node)) {
      const owner = `${fileName} ${node.name?.text ?? '(anonymous)'}`;
      for (const member of node.members) {
        const field = ts.isPropertyDeclaration(member) || ts.isSetAccessorDeclaration(member);
        if (field && !isStatic(member) && isOpen(member)) {
          open.push(`${owner}.${member.name.getText()}`);
        }
        if (ts.isConstructorDeclaration(member)) {
          for (const parameter of member.parameters) {
            const modifiers = ts.getModifiers(parameter) ?? [];
            // A parameter without any modifier is no field at all.
            if (modifiers.length > 0 && isOpen(parameter)) {
              open.push(`${owner}.${parameter.name.getText()}`);
            }
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return open;
}

describe('the check', () => {
  test.each([
    ['a public field', 'class A extends Bloc<E, S> { menu: Menu | undefined; }', ['A.menu']],
    ['a public field with a value', 'class A extends Bloc<E, S> { page = 0; }', ['A.page']],
    [
      'a public constructor field',
      'class A extends Bloc<E, S> { constructor(public x: X) {} }',
      ['A.x'],
    ],
    ['a private field', 'class A extends Bloc<E, S> { private _menu: Menu; }', []],
    ['a protected field', 'class A extends Bloc<E, S> { protected menu: Menu; }', []],
    ['a read-only field', 'class A extends Bloc<E, S> { readonly repository: R; }', []],
    ['an ECMAScript private field', 'class A extends Bloc<E, S> { #menu: Menu; }', []],
    ['a static field', 'class A extends Bloc<E, S> { static text = "x"; }', []],
    ['a read-only view', 'class A extends Bloc<E, S> { get menu() { return this._m; } }', []],
    [
      'a public setter',
      'class A extends Bloc<E, S> { set menu(m: Menu) { this._m = m; } }',
      ['A.menu'],
    ],
    ['a private setter', 'class A extends Bloc<E, S> { private set menu(m: Menu) {} }', []],
    [
      'read-only and private constructor fields',
      'class A extends Bloc<E, S> { constructor(readonly a: X, private b: Y, c: Z) { super(); } }',
      [],
    ],
    ['a class that is no machine', 'class A extends Other { menu: Menu; }', []],
  ])('%s', (_, text, open) => {
    expect(openMachineFields('x.ts', text).map((entry) => entry.slice('x.ts '.length))).toEqual(
      open,
    );
  });
});

test('no machine has a field that code outside it may assign', () => {
  const files = sourceFiles(blocsRoot);
  expect(files.length).toBeGreaterThan(0);
  const open = files.flatMap((file) =>
    openMachineFields(relative(blocsRoot, file), readFileSync(file, 'utf8')),
  );
  expect(open).toEqual([]);
});

// What a machine holds is written only while it handles an event; what others read of it comes
// from its states or from read-only views. A public field that anyone can assign lets a screen or
// another machine read (or write) a value half-way through an event.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

/**
 * Names in the results are relative to this folder, which is why the list of intended writes
 * starts its keys with a bloc's own folder.
 */
const blocsRoot = __dirname;

/**
 * Walks the folder tree depth first and returns full paths of `.ts` and `.tsx` files, leaving test
 * files out.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * One of these is enough to stop outside code from assigning a field; `public`, or no modifier,
 * leaves it open.
 */
const closedModifiers = new Set([
  ts.SyntaxKind.PrivateKeyword,
  ts.SyntaxKind.ProtectedKeyword,
  ts.SyntaxKind.ReadonlyKeyword,
]);

function isOpen(
  node: ts.PropertyDeclaration | ts.ParameterDeclaration | ts.SetAccessorDeclaration,
): boolean {
  // A `#name` field carries no modifier, so without this line it would be taken for an open one,
  // although the language itself hides it.
  if (ts.isPrivateIdentifier(node.name)) return false;
  const modifiers = ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []) : [];
  return !modifiers.some((modifier) => closedModifiers.has(modifier.kind));
}

function isStatic(node: ts.PropertyDeclaration | ts.SetAccessorDeclaration): boolean {
  return (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
}

/**
 * Goes by the name as written in the class header: `Bloc<E, S>` matches because the type arguments
 * are not part of the expression, while a class that reaches `Bloc` through another class does
 * not.
 */
function extendsBloc(node: ts.ClassDeclaration): boolean {
  return (node.heritageClauses ?? []).some((clause) =>
    clause.types.some((type) => type.expression.getText() === 'Bloc'),
  );
}

/** `file Class.field` for every field of a machine that code outside it may assign. */
function openMachineFields(fileName: string, text: string): string[] {
  // The last argument sets parent links, which `getText()` needs when it is called without a
  // source file.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const open: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) && extendsBloc(node)) {
      const owner = `${fileName} ${node.name?.text ?? '(anonymous)'}`;
      for (const member of node.members) {
        // A setter counts as a field, since an assignment from outside goes through it; a getter
        // does not, as it only gives a value to read.
        const field = ts.isPropertyDeclaration(member) || ts.isSetAccessorDeclaration(member);
        if (field && !isStatic(member) && isOpen(member)) {
          open.push(`${owner}.${member.name.getText()}`);
        }
        if (ts.isConstructorDeclaration(member)) {
          for (const parameter of member.parameters) {
            // For `constructor(readonly a: X, private b: Y, c: Z)` the first two are fields but
            // closed, and `c` has no modifiers, so nothing is reported.
            const modifiers = ts.getModifiers(parameter) ?? [];
            // A parameter without any modifier is no field at all.
            if (modifiers.length > 0 && isOpen(parameter)) {
              open.push(`${owner}.${parameter.name.getText()}`);
            }
          }
        }
      }
    }
    // Goes on below classes too, so that a machine declared inside a function or another class is
    // also found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return open;
}

/**
 * Compound and logical assignments change the field as much as a plain one does: `this._x ??= 1`
 * in a getter is a write.
 */
const writeOperators = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
]);

/** The field of `this` that the node writes, if it writes one. */
function writtenField(node: ts.Node): string | undefined {
  // `this._x = 1` yields `_x` from the left side and `this._n++` yields `_n` from the operand; a
  // prefix operator such as `!` leaves the target undefined.
  let target: ts.Expression | undefined;
  if (ts.isBinaryExpression(node) && writeOperators.has(node.operatorToken.kind)) {
    target = node.left;
  } else if (
    (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
    (node.operator === ts.SyntaxKind.PlusPlusToken ||
      node.operator === ts.SyntaxKind.MinusMinusToken)
  ) {
    target = node.operand;
  }
  // Only a direct property of `this` counts. In `this._a.b = 1` the target hangs on `this._a`, so
  // it gives undefined, and so does a call that changes an object in place, such as
  // `this._list.push(x)`.
  if (
    target !== undefined &&
    ts.isPropertyAccessExpression(target) &&
    target.expression.kind === ts.SyntaxKind.ThisKeyword
  ) {
    return target.name.getText();
  }
  return undefined;
}

/**
 * Protected methods are included. Public ones are not, because their callers may sit in other
 * files, where this check cannot follow them.
 */
function isPrivateMethod(member: ts.ClassElement): member is ts.MethodDeclaration {
  if (!ts.isMethodDeclaration(member)) return false;
  if (ts.isPrivateIdentifier(member.name)) return true;
  return (ts.getModifiers(member) ?? []).some(
    (m) => m.kind === ts.SyntaxKind.PrivateKeyword || m.kind === ts.SyntaxKind.ProtectedKeyword,
  );
}

/**
 * `file Class.field (where)` for every write of a machine's field outside its event handling:
 * handling is a function given to `this.on`, or a private method called only from handling.
 */
function writesOutsideHandling(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visitClass = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) && extendsBloc(node)) found.push(...classWrites(node));
    ts.forEachChild(node, visitClass);
  };
  // Works in three steps: collect the handlers and who calls each private method, grow the set of
  // functions that count as handling, then report the writes whose enclosing function is not in
  // that set.
  const classWrites = (cls: ts.ClassDeclaration): string[] => {
    const owner = `${fileName} ${cls.name?.text ?? '(anonymous)'}`;
    const handlers = new Set<ts.Node>();
    const privateMethods = new Map<string, ts.MethodDeclaration>();
    for (const member of cls.members) {
      if (isPrivateMethod(member)) privateMethods.set(member.name.getText(), member);
    }
    const findHandlers = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.expression.kind === ts.SyntaxKind.ThisKeyword &&
        node.expression.name.text === 'on'
      ) {
        // The first argument is the event class. Only functions written in place are collected, so
        // a handler passed by reference adds nothing here.
        for (const argument of node.arguments.slice(1)) {
          if (ts.isArrowFunction(argument) || ts.isFunctionExpression(argument)) {
            handlers.add(argument);
          }
        }
      }
      ts.forEachChild(node, findHandlers);
    };
    findHandlers(cls);
    // The function a node runs in: a handler, a method, the constructor, or another function.
    const enclosing = (node: ts.Node): ts.Node => {
      // Starts at the parent, so asking about a function gives the one around it. The nearest
      // function wins: a write inside `p.then(() => ...)` within a handler belongs to that
      // callback, which may run after the handler has ended, and not to the handler.
      let at = node.parent;
      while (!ts.isFunctionLike(at)) at = at.parent;
      return at;
    };
    // Each private method's callers; a method is handling when every caller is.
    const callers = new Map<string, ts.Node[]>();
    const findCalls = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.expression.kind === ts.SyntaxKind.ThisKeyword &&
        privateMethods.has(node.expression.name.getText())
      ) {
        const name = node.expression.name.getText();
        // Callers are kept as function nodes, not names, so that they can be looked up directly in
        // the handling set. A method called twice from one function lists it twice, which does no
        // harm.
        callers.set(name, [...(callers.get(name) ?? []), enclosing(node)]);
      }
      ts.forEachChild(node, findCalls);
    };
    findCalls(cls);
    // The constructor's own body sets the first values; `close` ends handling for good.
    const lifecycle = cls.members.filter(
      (member) =>
        ts.isConstructorDeclaration(member) ||
        (ts.isMethodDeclaration(member) && member.name.getText() === 'close'),
    );
    const handling = new Set<ts.Node>([...handlers, ...lifecycle]);
    // Repeats until a pass adds nothing, because admitting one method can make another eligible.
    // If a handler calls `_a`, `_a` calls `_b`, and `_b` is declared first, the first pass admits
    // only `_a` and the second `_b`. The set only grows and the methods are finite in number, so
    // the loop ends.
    for (let grew = true; grew;) {
      grew = false;
      for (const [name, method] of privateMethods) {
        const calls = callers.get(name) ?? [];
        // The length test matters because `every` is true for an empty list: without it, a private
        // method nobody calls through `this` would pass as handling.
        if (!handling.has(method) && calls.length > 0 && calls.every((c) => handling.has(c))) {
          handling.add(method);
          grew = true;
        }
      }
    }
    const writes: string[] = [];
    const visit = (node: ts.Node): void => {
      const field = writtenField(node);
      if (field !== undefined) {
        const at = enclosing(node);
        if (!handling.has(at)) {
          // Arrow functions have no name and are reported as 'a callback', so writes of one field
          // from several callbacks of a class share one entry.
          const where = ts.isFunctionLike(at) && at.name ? at.name.getText() : 'a callback';
          writes.push(`${owner}.${field} (${where})`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(cls);
    return writes;
  };
  visitClass(source);
  // Several writes of the same field in the same function collapse into one entry, so an accepted
  // entry covers them all, including any added to that function later.
  return [...new Set(found)];
}

// Tries the check on tiny classes first, so that an empty result on the real sources means there
// are no open fields and not that the check is blind.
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
    // Cuts off the made-up file name, so the rows need to state only class and field.
    expect(openMachineFields('x.ts', text).map((entry) => entry.slice('x.ts '.length))).toEqual(
      open,
    );
  });
});

test('no machine has a field that code outside it may assign', () => {
  const files = sourceFiles(blocsRoot);
  // With no files the list of open fields would be empty as well, and the test would pass without
  // having looked at anything.
  expect(files.length).toBeGreaterThan(0);
  const open = files.flatMap((file) =>
    openMachineFields(relative(blocsRoot, file), readFileSync(file, 'utf8')),
  );
  // Comparing the list itself, not its length, makes a failure name the fields concerned.
  expect(open).toEqual([]);
});

describe('writes outside event handling', () => {
  // Wraps a class body in a machine named `A`, which is why the expected entries begin with `A.`.
  const machine = (body: string) => `class A extends Bloc<E, S> { ${body} }`;
  test.each([
    ['in a handler', machine('constructor() { this.on(E, (e, emit) => { this._x = e.x; }); }'), []],
    [
      'in a private method that only handlers call',
      machine('constructor() { this.on(E, () => this._set()); } private _set() { this._x = 1; }'),
      [],
    ],
    ['in the constructor itself', machine('constructor() { this._x = 1; }'), []],
    ['in close', machine('close() { this._x = undefined; super.close(); }'), []],
    [
      'in a subscription',
      machine('constructor() { this.listenTo(o, (s) => { this._x = s.x; }); }'),
      ['A._x (a callback)'],
    ],
    [
      'counted up in a subscription',
      machine('constructor() { this.listenTo(o, () => { this._n++; this._m += 1; }); }'),
      ['A._n (a callback)', 'A._m (a callback)'],
    ],
    [
      'in a private method a subscription calls too',
      machine(
        'constructor() { this.on(E, () => this._set()); this.listenTo(o, () => this._set()); } private _set() { this._x = 1; }',
      ),
      ['A._x (_set)'],
    ],
    ['in a public method', machine('choose() { this._x = 1; }'), ['A._x (choose)']],
    ['in a getter', machine('get x() { return (this._x ??= 1); }'), ['A._x (x)']],
    [
      'in a callback a handler leaves behind',
      machine('constructor() { this.on(E, () => { p.then(() => { this._x = 1; }); }); }'),
      ['A._x (a callback)'],
    ],
    ['in a class that is no machine', 'class A extends Other { f() { this._x = 1; } }', []],
  ])('%s', (_, text, found) => {
    // The rows expect entries in source order, as in the `_n` and `_m` case, since nothing is
    // sorted here.
    expect(writesOutsideHandling('x.ts', text).map((entry) => entry.slice('x.ts '.length))).toEqual(
      found,
    );
  });
});

/**
 * The writes made outside event handling on purpose, each with why; any other write, or one of
 * these gone, fails the test below.
 */
const writtenOnPurpose: Record<string, string> = {
  'billing_info_bloc/billing_info_bloc.ts BillingInfoBloc._session (a callback)':
    'the session count moves the moment the session changes, so a fetch under way drops its answer',
  'billing_info_bloc/billing_info_bloc.ts BillingInfoBloc._signedIn (a callback)':
    'goes with the session count',
  'gallery_bloc/gallery_bloc.ts GalleryBloc._capturing (startCapture)':
    'a photo counts from the shutter press, before its event is handled',
  'gallery_bloc/gallery_bloc.ts GalleryBloc._capturing (a callback)':
    'and stops counting when its capture ends',
  'menu_bloc/menu_bloc.ts MenuBloc._searchIndex (searchIndex)':
    'a cache of what the loaded menu gives, made on first read',
  'product_bloc/product_bloc.ts ProductBloc._lastRequestId (choose)':
    'a tap is numbered the moment it is made, so later answers can tell it from the one before',
  // Not moved yet.
  'outbox_bloc/outbox_bloc.ts OutboxBloc._signedIn (a callback)': 'not moved yet',
  'outbox_bloc/outbox_bloc.ts OutboxBloc._cancelTimer (a callback)': 'not moved yet',
  'preview_bloc/preview_bloc.ts PreviewBloc._lastOutcome (a callback)': 'not moved yet',
  'preview_bloc/preview_bloc.ts PreviewBloc._entry (sendSubmission)': 'not moved yet',
  'preview_bloc/preview_bloc.ts PreviewBloc._awaiting (_wait)': 'not moved yet',
  'preview_bloc/preview_bloc.ts PreviewBloc._cancelOffer (_wait)': 'not moved yet',
  'preview_bloc/preview_bloc.ts PreviewBloc._awaiting (_stopWaiting)': 'not moved yet',
  'preview_bloc/preview_bloc.ts PreviewBloc._cancelOffer (_stopWaiting)': 'not moved yet',
};

test('no machine writes its fields outside its event handling, but where it says why', () => {
  const files = sourceFiles(blocsRoot);
  const found = files.flatMap((file) =>
    writesOutsideHandling(relative(blocsRoot, file), readFileSync(file, 'utf8')),
  );
  // Only the keys are compared; the reasons are there for the reader. Both sides are sorted
  // because the found order follows the folders and the source, while the list is grouped by
  // topic. Renaming a file, class, field or method changes its key, so the list has to be changed
  // along with it.
  expect(found.sort()).toEqual(Object.keys(writtenOnPurpose).sort());
});

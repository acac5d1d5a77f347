// What the module's code says about its host, read with TypeScript's own checker: the host events
// it listens for and sends (through the page container's event channel) and the native view
// components it draws. An event name is whatever literal type the name argument has, so a name the
// checker cannot narrow to literals is an error: the guide would miss it.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');
const SOURCES = [
  'packages/orvan/src',
  'packages/platform/src',
  'packages/vistrel/src',
  'packages/pravik/src',
];
/**
 * Compared as a plain string with the compiler's file name, so moving or renaming the container
 * without changing this leaves both event lists empty, with no error from the scan.
 */
const CONTAINER_FILE = path.join(root, 'packages/platform/src/container/page_container.ts');

/**
 * One name at one call. A call whose name can be several literals gives an entry for each, and
 * these share a single `keys` array.
 */
export interface EventUse {
  name: string;
  /** Payload keys the listener reads, or the keys the sender's payload has. */
  keys: string[];
  /** Source file, relative to the repository. */
  file: string;
  /** The call: file and line. */
  at: string;
}

export interface ViewUse {
  viewType: string;
  /**
   * For a subclass of `NativeView` these are 'creationParams' and dotted entries such as
   * 'creationParams.zoom', not names of a props type.
   */
  props: string[];
  file: string;
}

export interface HostScan {
  listened: EventUse[];
  sent: EventUse[];
  views: ViewUse[];
}

/**
 * The recursive calls push into the same `out`, so the result is one flat list in directory order.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== '__tests__' && e.name !== 'testing') sourceFiles(p, out);
    } else if (/\.tsx?$/.test(e.name) && !/\.(test|spec)\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) {
      out.push(p);
    }
  }
  return out;
}

/** The module's source files the scan reads: every non-test file of the packages a phone runs. */
export function moduleSources(): string[] {
  return SOURCES.flatMap((d) => sourceFiles(path.join(root, d)));
}

/**
 * Takes only the compiler options from tsconfig.json. The root files are the ones passed in, and
 * the compiler adds whatever they import, which lets calls into the container resolve even for a
 * single fixture file.
 */
function program(files: string[]): ts.Program {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (f) => ts.sys.readFile(f));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram(files, { ...parsed.options, noEmit: true });
}

/**
 * Forward slashes on every system keep the generated tables the same wherever the scan runs.
 */
const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');
const where = (node: ts.Node) => {
  const sf = node.getSourceFile();
  // The compiler counts lines from 0, hence the 1 added. `getStart` skips leading comments, so the
  // line is that of the call's first token.
  return `${rel(sf.fileName)}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
};

/**
 * All or nothing: 'a' | 'b' gives both names, but one member that is not a string literal makes
 * the result null, so that a partial list is never taken for a full one.
 */
function literals(type: ts.Type): string[] | null {
  const parts = type.isUnion() ? type.types : [type];
  const out: string[] = [];
  for (const t of parts) {
    if (!t.isStringLiteral()) return null;
    out.push(t.value);
  }
  return out;
}

/** The event names an argument can be: its literal type, or the keys of `Object.entries(x)` it loops over. */
function eventNames(checker: ts.TypeChecker, arg: ts.Expression): string[] {
  const direct = literals(checker.getTypeAtLocation(arg));
  if (direct) return direct;
  if (ts.isIdentifier(arg)) {
    const decl = checker.getSymbolAtLocation(arg)?.valueDeclaration;
    // for (const [name, …] of Object.entries(TABLE))
    const binding = decl && ts.isBindingElement(decl) ? decl : null;
    // Four steps up from the binding element: array pattern, variable declaration, declaration
    // list, then the `for` statement.
    const loop = binding?.parent?.parent?.parent?.parent;
    // Only the first element of the pattern is the key. In `[event, handler]`, passing `handler`
    // as the name is refused.
    if (
      binding &&
      ts.isArrayBindingPattern(binding.parent) &&
      binding.parent.elements.indexOf(binding) === 0 &&
      loop &&
      ts.isForOfStatement(loop)
    ) {
      const over = loop.expression;
      if (
        ts.isCallExpression(over) &&
        /^Object\.(entries|keys)$/.test(over.expression.getText()) &&
        over.arguments.length === 1
      ) {
        // `Object.entries` types its keys as plain `string`, so the names are taken from the
        // table's own type. A table typed as `Record<string, …>` has no known properties and ends
        // in the error below.
        const keys = checker
          .getTypeAtLocation(over.arguments[0])
          .getProperties()
          .map((p) => p.name);
        if (keys.length > 0) return keys;
      }
    }
  }
  throw new Error(
    `${where(arg)}: the name \`${arg.getText()}\` has no literal type; give it one so that the host guide can list it`,
  );
}

function isContainerMethod(checker: ts.TypeChecker, call: ts.CallExpression, method: string): boolean {
  // The cheap test of the method name comes first, then the signature is resolved to its
  // declaration. That keeps out a DOM `addEventListener`, which is declared elsewhere.
  if (!ts.isPropertyAccessExpression(call.expression) || call.expression.name.text !== method) return false;
  const decl = checker.getResolvedSignature(call)?.declaration;
  return !!decl && decl.getSourceFile().fileName === CONTAINER_FILE;
}

/** The payload keys read from `param` inside `body`, following it into the functions it is handed to. */
function keysRead(
  checker: ts.TypeChecker,
  param: ts.Symbol,
  body: ts.Node,
  depth: number,
  seen: Set<ts.Node>,
  out: Set<string>,
): void {
  // Sees through parentheses, `!` and `as`, and takes the left side of `??` and `||`, so `(args ??
  // {})` still counts as the payload.
  const isParam = (e: ts.Expression): boolean => {
    let x = e;
    while (ts.isParenthesizedExpression(x) || ts.isNonNullExpression(x) || ts.isAsExpression(x))
      x = x.expression;
    if (
      ts.isBinaryExpression(x) &&
      (x.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        x.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      return isParam(x.left);
    }
    // Symbols are compared, not names, so an inner variable that shadows the parameter does not
    // count.
    return ts.isIdentifier(x) && checker.getSymbolAtLocation(x) === param;
  };
  const visit = (n: ts.Node): void => {
    // Optional chaining has the same node kinds, so `args?.state` and `args?.['state']` are caught
    // here and in the next branch.
    if (ts.isPropertyAccessExpression(n) && isParam(n.expression)) out.add(n.name.text);
    else if (
      ts.isElementAccessExpression(n) &&
      isParam(n.expression) &&
      ts.isStringLiteralLike(n.argumentExpression)
    ) {
      out.add(n.argumentExpression.text);
    } else if (
      ts.isVariableDeclaration(n) &&
      n.initializer &&
      isParam(n.initializer) &&
      ts.isObjectBindingPattern(n.name)
    ) {
      // In `{ orderId: id }` the key is `orderId`, the property name, and not the local name it is
      // bound to.
      for (const el of n.name.elements) out.add((el.propertyName ?? el.name).getText());
    } else if (ts.isCallExpression(n) && depth > 0) {
      // The argument's position picks the parameter to follow in the called function. A
      // declaration without a body, as in a typings file, ends the trail.
      n.arguments.forEach((a, i) => {
        if (!isParam(a)) return;
        const decl = checker.getResolvedSignature(n)?.declaration;
        if (!decl || !ts.isFunctionLike(decl) || !('body' in decl) || !decl.body || seen.has(decl)) return;
        const p = decl.parameters[i];
        const sym = p && ts.isIdentifier(p.name) ? checker.getSymbolAtLocation(p.name) : undefined;
        if (!sym) return;
        // Marked before descending, so that functions which hand the payload to each other cannot
        // recurse forever.
        seen.add(decl);
        keysRead(checker, sym, decl.body, depth - 1, seen, out);
      });
    }
    // Runs after a match too, because a matched node can hold further reads, as in `f(args.a,
    // args.b)`.
    ts.forEachChild(n, visit);
  };
  visit(body);
}

function listenerKeys(checker: ts.TypeChecker, listener: ts.Expression | undefined): string[] {
  let fn: ts.Node | undefined = listener;
  if (listener && !ts.isArrowFunction(listener) && !ts.isFunctionExpression(listener)) {
    // A method reference: `this.onSetTop`.
    const decl = checker.getSymbolAtLocation(listener)?.valueDeclaration;
    // A property holding an arrow function is followed to its initializer; a method or a named
    // function is its own declaration.
    fn = decl && ts.isPropertyDeclaration(decl) ? decl.initializer : decl;
  }
  if (!fn || !ts.isFunctionLike(fn) || !('body' in fn) || !fn.body) return [];
  // The payload is the listener's second parameter, after the event name. A listener that does not
  // take it reads no keys.
  const p = fn.parameters[1];
  const sym = p && ts.isIdentifier(p.name) ? checker.getSymbolAtLocation(p.name) : undefined;
  if (!sym) return [];
  const out = new Set<string>();
  // The depth of 3 lets the payload be followed through three nested hand-overs below the listener
  // itself.
  keysRead(checker, sym, fn.body, 3, new Set(), out);
  return [...out];
}

function payloadKeys(checker: ts.TypeChecker, arg: ts.Expression | undefined): string[] {
  if (!arg) return [];
  // The type is enough for an object literal: `{ viewId: 'x', extra }` gives `viewId` and `extra`.
  // A `Record<string, unknown>` has no named properties, and a variable of that type goes on to
  // the search below.
  const typed = checker
    .getTypeAtLocation(arg)
    .getProperties()
    .map((p) => p.name);
  if (typed.length > 0 || !ts.isIdentifier(arg)) return typed;
  // A map built up in place: `const message: Record<…> = {…}; message['key'] = …`.
  const sym = checker.getSymbolAtLocation(arg);
  const decl = sym?.valueDeclaration;
  if (!sym || !decl || !ts.isVariableDeclaration(decl)) return [];
  const keys = new Set<string>();
  if (decl.initializer && ts.isObjectLiteralExpression(decl.initializer)) {
    // Spreads have no name and computed names are not plain text, so neither adds a key.
    for (const p of decl.initializer.properties)
      if (p.name && !ts.isComputedPropertyName(p.name)) keys.add(p.name.text);
  }
  // The search covers the whole function that declares the map, or the whole file for a top-level
  // one. Assignments inside branches count as well, so a key that is only sometimes sent is
  // listed.
  const scope = ts.findAncestor(decl, ts.isFunctionLike) ?? decl.getSourceFile();
  const visit = (n: ts.Node): void => {
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      const target = n.left;
      const on = (e: ts.Expression) => ts.isIdentifier(e) && checker.getSymbolAtLocation(e) === sym;
      if (ts.isPropertyAccessExpression(target) && on(target.expression)) keys.add(target.name.text);
      if (
        ts.isElementAccessExpression(target) &&
        on(target.expression) &&
        ts.isStringLiteralLike(target.argumentExpression)
      ) {
        keys.add(target.argumentExpression.text);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(scope);
  return [...keys];
}

/** Own props of a native component: those of its props type that React Native's `ViewProps` does not have. */
function nativeProps(checker: ts.TypeChecker, call: ts.CallExpression): string[] {
  const typeArg = call.typeArguments?.[0];
  if (!typeArg) return [];
  // Ownership goes by where a prop is declared: a single declaration under node_modules is enough
  // to drop it.
  const type = checker.getTypeFromTypeNode(typeArg);
  const own = (t: ts.Type) =>
    t
      .getProperties()
      .filter(
        (p) => !(p.declarations ?? []).some((d) => d.getSourceFile().fileName.includes('node_modules')),
      );
  return own(type).map((p) => p.name);
}

export function scanHost(files: string[] = moduleSources()): HostScan {
  const prog = program(files);
  const checker = prog.getTypeChecker();
  const scan: HostScan = { listened: [], sent: [], views: [] };
  // Only the files passed in are walked, although the program also holds their imports, so a
  // fixture's result has nothing from the container's own source.
  for (const fileName of files) {
    const sf = prog.getSourceFile(fileName);
    if (!sf) throw new Error(`${fileName} is not in the program`);
    const file = rel(sf.fileName);
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n) && n.arguments.length > 0) {
        if (isContainerMethod(checker, n, 'addEventListener')) {
          // Worked out once per call, before the loop over names, since the keys do not depend on
          // which name is sent.
          const keys = listenerKeys(checker, n.arguments[1]);
          for (const name of eventNames(checker, n.arguments[0]))
            scan.listened.push({ name, keys, file, at: where(n) });
        } else if (isContainerMethod(checker, n, 'sendEventToNative')) {
          const keys = payloadKeys(checker, n.arguments[1]);
          for (const name of eventNames(checker, n.arguments[0]))
            scan.sent.push({ name, keys, file, at: where(n) });
        } else if (ts.isIdentifier(n.expression) && n.expression.text === 'requireNativeComponent') {
          const types = literals(checker.getTypeAtLocation(n.arguments[0]));
          // A view type handed in from elsewhere is read where the view class names it.
          if (types)
            for (const viewType of types) scan.views.push({ viewType, props: nativeProps(checker, n), file });
        }
      }
      // A kind of `NativeView`: `super(VIEW_TYPE, { creationParams… })`.
      if (
        ts.isCallExpression(n) &&
        n.expression.kind === ts.SyntaxKind.SuperKeyword &&
        n.arguments.length >= 2
      ) {
        const cls = ts.findAncestor(n, ts.isClassDeclaration);
        // An `extends` clause comes before `implements`, so the first heritage clause names the
        // base class if there is one. The match is on its text, so an aliased import of
        // `NativeView` would not count.
        const base = cls?.heritageClauses?.[0]?.types[0]?.expression.getText();
        if (base === 'NativeView') {
          // Shares the strict lookup used for events: a view type without a literal type stops the
          // scan, unlike in the `requireNativeComponent` branch, which passes over it.
          for (const viewType of eventNames(checker, n.arguments[0])) {
            scan.views.push({
              viewType,
              props: [
                'creationParams',
                ...payloadKeys(checker, n.arguments[1]).map((k) => `creationParams.${k}`),
              ],
              file,
            });
          }
        }
      }
      // Children are visited even after a match, so a send inside a listener's body is recorded
      // too.
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return scan;
}

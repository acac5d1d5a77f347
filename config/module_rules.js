// The module's own lint rules: how its areas import one another, and how folders are named.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ORVAN = path.join(ROOT, 'packages/orvan/src');

// The areas below the features, lowest first: an area imports only areas before it.
export const LOWER = ['plugins', 'utils', 'core', 'uidesign', 'widget'];
export const SHARED = [
  'home',
  'category',
  'community',
  'messenger',
  'payment',
  'gallery',
  'tag',
  'search',
  'seller',
  'ad',
  'purchaseSheet',
  'voice',
  'supply',
  'video',
];
const FEATURE = 100;
const MAIN = 200;

/** The area a path of packages/orvan/src lies in ("shared/video", "widget", a feature); '' for the root; null outside. */
export function areaOf(abs) {
  const rel = path.relative(ORVAN, abs);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts[0] === 'shared') return parts.length >= 2 ? `shared/${parts[1]}` : null;
  if (parts.length === 1) return existsSync(abs) && statSync(abs).isDirectory() ? parts[0] : '';
  return parts[0];
}

function rank(area) {
  if (area === 'main') return MAIN;
  const low = LOWER.indexOf(area);
  if (low >= 0) return low;
  if (area.startsWith('shared/')) {
    const i = SHARED.indexOf(area.slice('shared/'.length));
    return i >= 0 ? LOWER.length + i : null;
  }
  return FEATURE;
}

/** The absolute path a specifier names, for relative ones and the module's aliases. */
function targetOf(file, spec) {
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  if (spec.startsWith('@orvan/')) return path.join(ORVAN, spec.slice('@orvan/'.length));
  if (spec.startsWith('@qiv/orvan/')) return path.join(ORVAN, spec.slice('@qiv/orvan/'.length));
  return null;
}

const NODE_TOOLS = /^(bench|e2e|device\/hermes)\//;
// Files that may use an area's test entry: tests, their kits, and what runs the module in tests.
const TEST_CODE =
  /(\.test\.tsx?$|_test_kit\.tsx?$|\/testing(\/|\.ts$)|^(device|e2e|bench)\/|^packages\/devhost\/)/;

const layers =
  'plugins <- utils <- core <- uidesign <- widget <- shared (in the order of config/module_rules.js) <- features <- main';

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'An import into another area goes through its alias and index, and only downward.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = areaOf(file);
    const check = (node, spec, lazy) => {
      if (typeof spec !== 'string') return;
      const abs = targetOf(file, spec);
      if (!abs) return;
      const to = areaOf(abs);
      if (to === null || to === '' || to === from) return;
      const alias = `@orvan/${to}`;
      // What only the browser runs goes out through the area's web entry, for the browser's files.
      if (spec === `${alias}/web`) {
        if (
          !/\.web\.tsx?$/.test(file) &&
          !TEST_CODE.test(path.relative(ROOT, file).split(path.sep).join('/'))
        )
          context.report({
            node,
            message: `${alias}/web is the browser's: import it from a *.web.ts(x) file.`,
          });
        return;
      }
      // What only tests use goes out through the area's second entry.
      if (spec === `${alias}/testing`) {
        if (!TEST_CODE.test(path.relative(ROOT, file).split(path.sep).join('/')))
          context.report({ node, message: `${alias}/testing is for tests: module code imports '${alias}'.` });
        return;
      }
      // Tools that run on Node, where an index (and the React Native views behind it) cannot load,
      // name the plain file they read, through the alias.
      if (NODE_TOOLS.test(path.relative(ROOT, file).split(path.sep).join('/'))) {
        if (!spec.startsWith(`${alias}/`) && spec !== alias)
          context.report({ node, message: `Name ${to}'s file through its alias: '${alias}/…'.` });
        return;
      }
      // A page loaded on demand names its own file, so that it keeps a chunk of its own.
      if (spec !== alias && !lazy) {
        context.report({
          node,
          message: `Import ${to} through its index: '${alias}'${spec.startsWith('.') ? ' (a relative path may not leave its own area)' : ''}.`,
        });
        return;
      }
      if (from === null || from === '') return;
      const a = rank(from);
      const b = rank(to);
      if (a === null || b === null) {
        context.report({
          node,
          message: `${a === null ? from : to} has no place among the shared areas: add it to SHARED in config/module_rules.js.`,
        });
      } else if (a === FEATURE && b === FEATURE) {
        context.report({
          node,
          message: `${from} is a feature and may not import the feature ${to}: move what two features share into shared/.`,
        });
      } else if (b >= a) {
        context.report({
          node,
          message: `${from} may not import ${to}: areas import only downward (${layers}).`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, false),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, false),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, false),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value, true),
    };
  },
};

// Folders are camelCase; the kinds of sub-folder are plural (pages/, widgets/, utils/).
const SINGULAR = { widget: 'widgets', page: 'pages', util: 'utils' };
const folderNames = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Folder names follow the naming scheme of docs/contributing.md.' },
    schema: [],
  },
  create(context) {
    return {
      Program(node) {
        const rel = path.relative(ROOT, context.filename);
        const m = /^packages\/([^/]+)\/src\/(.*)$/.exec(rel.split(path.sep).join('/'));
        if (!m) return;
        const dirs = m[2].split('/').slice(0, -1);
        dirs.forEach((dir, i) => {
          if (!/^[a-z][a-zA-Z0-9]*$/.test(dir))
            context.report({ node, message: `The folder '${dir}' is not camelCase.` });
          // The top-level area packages/orvan/src/widget keeps its name; a sub-folder is plural.
          else if (SINGULAR[dir] && !(i === 0 && m[1] === 'orvan'))
            context.report({ node, message: `The sub-folder '${dir}' is plural: '${SINGULAR[dir]}'.` });
        });
      },
    };
  },
};

export const moduleRules = { rules: { imports, 'folder-names': folderNames } };

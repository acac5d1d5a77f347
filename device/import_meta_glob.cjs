// Jest loads the devhost's channel table, which Vite discovers with `import.meta.glob` (eager):
// this Babel plugin turns each such call into the same discovery at run time, through the
// file's own `require` so that the suite's mocks apply.
const path = require('node:path');

module.exports = function importMetaGlob({ types: t }) {
  const helper = path.join(__dirname, 'glob_eager.cjs');
  return {
    name: 'import-meta-glob',
    visitor: {
      CallExpression(p) {
        const callee = p.get('callee');
        if (!callee.isMemberExpression() || !t.isMetaProperty(callee.node.object)) return;
        if (!t.isIdentifier(callee.node.property, { name: 'glob' })) return;
        const [patterns] = p.node.arguments;
        p.replaceWith(
          t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]), [
            t.identifier('__dirname'),
            t.identifier('require'),
            patterns,
          ]),
        );
      },
    },
  };
};

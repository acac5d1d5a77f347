// `import.meta.glob(patterns, { eager: true })` at run time, for the patterns the devhost uses:
// a folder and a file name with `*`, and `!` patterns that leave files out.
const fs = require('node:fs');
const path = require('node:path');

function matcher(pattern) {
  const re = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
  return new RegExp(`^${re}$`);
}

module.exports = function globEager(dir, requireFrom, patterns) {
  const list = Array.isArray(patterns) ? patterns : [patterns];
  const include = list.filter((p) => !p.startsWith('!')).map((p) => [path.posix.dirname(p), matcher(p)]);
  const exclude = list.filter((p) => p.startsWith('!')).map((p) => matcher(p.slice(1)));
  const found = {};
  for (const [folder, re] of include) {
    for (const name of fs.readdirSync(path.resolve(dir, folder)).sort()) {
      const key = `${folder}/${name}`;
      if (re.test(key) && !exclude.some((x) => x.test(key))) found[key] = requireFrom(key);
    }
  }
  return found;
};

// Installs what the project needs and is missing: npm packages, and for the browser tests
// Debian's chromium with CJK fonts. Safe to run again: it does nothing when all is there.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A command that could not start or was killed by a signal has status null, so it throws too. The
 * caller's opts come last and can override cwd or stdio.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed with ${r.status}`);
}

/**
 * `command -v` is a shell builtin, which execSync can run because it goes through a shell. A name
 * not found exits non-zero, so execSync throws and the answer is null.
 */
function which(name) {
  try {
    return (
      execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || null
    );
  } catch {
    return null;
  }
}

/**
 * The stamp holds the SHA-256 of the lock file last installed, so an edited lock brings a new
 * install. It sits inside node_modules, so deleting that folder deletes the stamp with it.
 */
export function ensureNpm() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.qiv-installed');
  const want = existsSync(lock) ? createHash('sha256').update(readFileSync(lock)).digest('hex') : 'no-lock';
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('[setup] installing npm packages');
  run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  // Reached only when npm succeeded, since run throws otherwise; a failed install is therefore
  // tried again next time.
  writeFileSync(stamp, want);
}

/**
 * process.getuid does not exist on Windows, where this is false.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function aptInstall(packages) {
  console.log(`[setup] installing ${packages.join(' ')} with apt-get`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env });
  run('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { env });
}

/**
 * Tries the Noto file's usual path first, then any font whose fc-list line mentions CJK. A failing
 * fc-list counts as no fonts.
 */
function hasCjkFonts() {
  if (existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')) return true;
  try {
    return /CJK/i.test(execSync('fc-list 2>/dev/null', { stdio: ['ignore', 'pipe', 'ignore'] }).toString());
  } catch {
    return false;
  }
}

/** The chromium the browser tests drive: CHROMIUM_PATH, else one on PATH. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points at ${set}, which does not exist`);
    return set;
  }
  return which('chromium') ?? which('chromium-browser') ?? which('google-chrome') ?? null;
}

// Real font files the fixture server hands out as the AI editor's subtitle fonts.
const SUBTITLE_FONT_PACKAGES = [
  ['fonts-droid-fallback', '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf'],
  ['fonts-lxgw-wenkai', '/usr/share/fonts/truetype/lxgw-wenkai/LXGWWenKai-Regular.ttf'],
];

/**
 * Without root, missing Chromium ends the process with status 1, while missing CJK fonts only warn
 * and the Chromium found is returned.
 */
export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  // Looked for only as root, so another user is not warned about these.
  if (isRoot) for (const [pkg, file] of SUBTITLE_FONT_PACKAGES) if (!existsSync(file)) missing.push(pkg);
  if (missing.length === 0) return findChromium();
  if (isRoot && which('apt-get')) {
    aptInstall(missing);
  } else if (missing.includes('chromium')) {
    console.error(
      '[setup] The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk)\n' +
        '        or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  } else {
    console.warn(
      '[setup] fonts-noto-cjk is missing: Chinese text will not render in screenshots (sudo apt-get install fonts-noto-cjk).',
    );
  }
  // Looked up afresh, as apt-get may just have installed it.
  const found = findChromium();
  if (!found) throw new Error('chromium is still missing after installing it');
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNpm();
  if (process.argv.includes('--browser')) console.log(`[setup] chromium: ${ensureBrowser()}`);
}

// The module's log goes to the environment, which shows it for a failing test only.
import { Log } from '@qiv/platform/log';

const sink = globalThis as { __deviceLog?: string[] };
Log.setSink((level, tag, args) => {
  (sink.__deviceLog ??= []).push(
    `[${level}] ${tag} ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`,
  );
});

// Opens routes on the Hermes VM and prints what each committed, for a look by hand:
//   npx tsx device/hermes/open.ts <route> [android|ios] [settle ms]
import { buildNativeSide } from './build.mjs';
import { compile, runPlan, stackText, type System } from './run';
import { ROUTE_SAMPLES } from '@qiv/devhost/shell/route_samples';

/**
 * Arguments go by position, so giving a settle time means giving route and system too.
 */
const [route = 'flutter_buyer_main_page', system = 'android', settle = '4000'] = process.argv.slice(2);
const compiled = await compile(system as System, await buildNativeSide());
/**
 * The plan names no events and doesn't ask to close, so the page runs without host steps and stays
 * mounted. A route with no sample opens with empty arguments. Any non-empty DUMP, even "0", turns
 * the dump on.
 */
const result = await runPlan(
  compiled,
  {
    routes: [{ route, args: ROUTE_SAMPLES[route] ?? {}, settleMs: Number(settle) }],
    dump: Boolean(process.env.DUMP),
  },
  Number(process.env.LIMIT ?? 120_000),
);
// Texts are cut to keep the terminal readable; DUMP lifts the cut on the closing line. Log lines
// need LOGS set, and kinds not named here print as clipped JSON.
for (const line of result.lines) {
  if (line.kind === 'error')
    console.log(
      `error (${String(line.errorKind)}): ${String(line.message).slice(0, 500)}\n${stackText(line.stack, compiled)}`,
    );
  else if (line.kind === 'page')
    console.log(
      `page ${String(line.route)}: ${String(line.nodes)} nodes, ${String(line.commits)} commits; texts: ${(line.texts as string[]).slice(0, 40).join(' | ')}\ntest ids: ${(line.testIds as string[]).slice(0, 30).join(' ')}`,
    );
  else if (line.kind === 'done')
    console.log(
      process.env.DUMP
        ? `done: ${JSON.stringify(line, null, 1)}`
        : `done: ${JSON.stringify(line).slice(0, 1500)}`,
    );
  else if (line.kind === 'tree') console.log(JSON.stringify(line.tree, null, 1));
  else if (line.kind === 'log' && process.env.LOGS) console.log('log', String(line.message).slice(0, 400));
  else if (line.kind !== 'log') console.log(JSON.stringify(line).slice(0, 300));
}
// Printed after the run's own lines, whenever the VM wrote to standard error.
if (result.stderr) console.log(`VM: ${result.stderr.slice(0, 3000)}`);
console.log(`exit ${result.exitCode} in ${result.ms} ms`);

// The bench's report page: every figure of bench/results.json as a bar against its aim and its
// baseline, red where the aim is not met, with the previous run's figure beside it; a figure
// without an aim is drawn beside its baseline as information.

/** Whether `value` meets `aim` (a comparison and a number: "<= 1.2", "< 10", ">= 0", "0"). */
export function meets(value, aim) {
  const m = /^\s*(<=|>=|<|>|=)?\s*(-?\d+(?:\.\d+)?)\s*$/.exec(aim);
  if (!m) throw new Error(`an aim reads as a comparison and a number, not "${aim}"`);
  const bound = Number(m[2]);
  switch (m[1] ?? '=') {
    case '<=':
      return value <= bound;
    case '<':
      return value < bound;
    case '>=':
      return value >= bound;
    case '>':
      return value > bound;
    default:
      return value === bound;
  }
}

/**
 * Whether a figure is information only: it has no aim, so it is never short and carries no `met`
 * (a list's ratio over plain cells where its rows hold more than the cells do).
 */
export function isInformation(f) {
  return f !== null && typeof f === 'object' && f.aim === undefined;
}

/** Whether a figure falls short of its aim (one without an aim never does). */
export function isShort(f) {
  return !isInformation(f) && f?.met !== true;
}

/**
 * What is wrong with the figures of a run, one line each: every figure needs a numeric `value`
 * (null where it could not be measured) and a `unit`; one with an `aim` needs it to read as a
 * comparison and a `met` that says whether the value meets it; one without an aim has no `met`.
 */
export function figureProblems(results) {
  const problems = [];
  for (const [key, f] of Object.entries(results)) {
    if (f === null || typeof f !== 'object') {
      problems.push(`${key}: not a figure`);
      continue;
    }
    const value = f.value === null ? NaN : f.value;
    if (typeof value !== 'number') problems.push(`${key}: value is not a number`);
    if (typeof f.unit !== 'string' || f.unit === '') problems.push(`${key}: no unit`);
    if (isInformation(f)) {
      if (f.met !== undefined) problems.push(`${key}: met without an aim`);
      continue;
    }
    if (typeof f.met !== 'boolean') problems.push(`${key}: met is not true or false`);
    let aimMet = null;
    try {
      const met = meets(Number.isFinite(value) ? value : 0, f.aim);
      if (typeof value === 'number') aimMet = Number.isFinite(value) && met;
    } catch {
      problems.push(`${key}: aim "${f.aim}" is not a comparison and a number`);
    }
    if (aimMet !== null && typeof f.met === 'boolean' && f.met !== aimMet)
      problems.push(`${key}: met is ${f.met}, but ${f.value} against ${f.aim} is ${aimMet}`);
  }
  return problems;
}

/** The runner's figure for one bench: whether it ran to its end, and in how many seconds. */
export function ranFigure(failure, seconds) {
  return {
    value: failure ? 0 : 1,
    unit: 'run',
    aim: '= 1',
    met: !failure,
    seconds: Math.round(seconds),
    ...(failure ? { note: failure } : {}),
  };
}

/** The whole run's length, beside its aim: every bench within 15 minutes. */
export function runLengthFigure(minutes, benches) {
  const value = Number(minutes.toFixed(1));
  return {
    value,
    unit: 'min',
    aim: '< 15',
    met: meets(value, '< 15'),
    note: `${benches} benches, two measured side by side`,
  };
}

const esc = (s) =>
  String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The number an aim names ("<= 1.2" -> 1.2), or null. */
export function aimBound(aim) {
  const m = /(-?\d+(?:\.\d+)?)/.exec(String(aim ?? ''));
  return m ? Number(m[1]) : null;
}

const num = (n) => (typeof n === 'number' && Number.isFinite(n) ? n : null);
const show = (n) =>
  num(n) === null ? '–' : Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2);

function row(key, f, before) {
  const value = num(f.value);
  const aim = aimBound(f.aim);
  const baseline = num(f.baseline);
  const previous = num(before?.value);
  const top =
    Math.max(...[value, aim, baseline, previous].filter((n) => n !== null).map(Math.abs), 1e-9) * 1.15;
  const pct = (n) => `${Math.max(0, Math.min(100, (Math.abs(n) / top) * 100)).toFixed(1)}%`;
  const bar = (n, cls, title) =>
    n === null ? '' : `<div class="${cls}" style="width:${pct(n)}" title="${esc(title)}"></div>`;
  const mark =
    aim === null ? '' : `<div class="aim" style="left:${pct(aim)}" title="aim ${esc(f.aim)}"></div>`;
  const change =
    previous === null || value === null ? '' : ` <span class="prev">(before ${show(previous)})</span>`;
  const info = isInformation(f);
  return `<tr class="${info ? 'info' : f.met ? 'met' : 'short'}">
<td class="key" title="${esc(f.note ?? '')}">${esc(key)}</td>
<td class="num">${show(value)} ${esc(f.unit ?? '')}${change}</td>
<td class="num">${info ? 'information' : esc(f.aim ?? '')}</td>
<td class="num">${show(baseline)}</td>
<td class="chart">${bar(baseline, 'baseline', `baseline ${show(baseline)}`)}${bar(previous, 'previous', `previous run ${show(previous)}`)}${bar(value, 'value', `${show(value)} ${f.unit ?? ''}`)}${mark}</td>
</tr>`;
}

/** The whole page, self-contained (no scripts, styles inline). */
export function renderReport(results, previous = {}, meta = {}) {
  const keys = Object.keys(results).sort();
  const short = keys.filter((k) => isShort(results[k])).length;
  const info = keys.filter((k) => isInformation(results[k])).length;
  const groups = new Map();
  for (const k of keys) {
    const g = k.split('.')[0];
    if (!groups.has(g)) groups.set(g, []);
    groups.get(g).push(k);
  }
  const body = [...groups.entries()]
    .map(
      ([g, ks]) =>
        `<tbody><tr class="group"><th colspan="5">${esc(g)}</th></tr>${ks.map((k) => row(k, results[k], previous[k])).join('\n')}</tbody>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Bench report</title>
<style>
body{font:13px/1.4 system-ui,sans-serif;margin:16px;color:#222}
table{border-collapse:collapse;width:100%}
td,th{padding:3px 6px;border-bottom:1px solid #eee;text-align:left;vertical-align:middle}
th{background:#fafafa}
tr.group th{background:#f0f0f0;font-size:14px}
td.num{white-space:nowrap;text-align:right}
td.key{font-family:ui-monospace,monospace;white-space:nowrap}
td.chart{position:relative;width:40%;min-width:240px;height:22px}
td.chart div{position:absolute;left:0;height:6px}
.value{top:8px;height:8px!important;background:#2e9e4f}
tr.short .value{background:#d93025}
tr.short td.key{color:#d93025;font-weight:600}
tr.info .value{background:#5f6b7a}
tr.info td.key,tr.info td.num{color:#5f6b7a}
.baseline{top:3px;background:#9aa0a6}
.previous{top:17px;height:3px!important;background:#c6a700}
.aim{top:0;bottom:0;width:2px;height:auto!important;background:#1a73e8}
.prev{color:#888}
.legend span{display:inline-block;width:12px;height:8px;margin:0 4px 0 12px}
</style></head><body>
<h1>Bench report</h1>
<p>${esc(meta.when ?? '')} ${meta.load ? `· load average ${esc(meta.load)}` : ''} · ${keys.length} figures, <b style="color:${short ? '#d93025' : '#2e9e4f'}">${short} short of their aim</b>${info ? `, ${info} information without an aim` : ''}</p>
<p class="legend"><span style="background:#2e9e4f"></span>figure (red: short)<span style="background:#5f6b7a"></span>information (no aim)<span style="background:#9aa0a6"></span>baseline<span style="background:#c6a700"></span>previous run<span style="background:#1a73e8;width:2px"></span>aim</p>
<table><thead><tr><th>figure</th><th>value</th><th>aim</th><th>baseline</th><th></th></tr></thead>
${body}
</table></body></html>
`;
}

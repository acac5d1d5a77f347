// The types of bench_report.mjs, for the benches (TypeScript) that share its figure rules.

export interface FigureLike {
  value: number | null;
  unit: string;
  /** Absent: the figure is information, with no `met`. */
  aim?: string;
  met?: boolean;
  baseline?: number;
  note?: string;
  seconds?: number;
}

export function meets(value: number, aim: string): boolean;
export function isInformation(f: unknown): boolean;
export function isShort(f: unknown): boolean;
export function figureProblems(results: Record<string, unknown>): string[];
export function ranFigure(failure: string | null, seconds: number): FigureLike;
export function runLengthFigure(minutes: number, benches: number): FigureLike;
export function aimBound(aim: unknown): number | null;
export function renderReport(
  results: Record<string, Partial<FigureLike>>,
  previous?: Record<string, Partial<FigureLike>>,
  meta?: { when?: string; load?: string },
): string;

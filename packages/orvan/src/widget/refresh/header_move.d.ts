// Resolved to header_move.web.ts in the browser and header_move.native.ts on a device.
export declare function moveHeader(
  view: unknown,
  from: number,
  to: number,
  duration: number,
  curve: (t: number) => number,
): Promise<void> | null;
export declare function letGoHeader(view: unknown, shift: number): void;

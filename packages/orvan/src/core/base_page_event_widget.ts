import { StatefulWidget, type RouteArguments } from '@qiv/platform';
import { routeStatistics } from '@orvan/utils';

/** Reads a statistics argument: absent or null is null, anything else must be text. */
export function textArgument(args: RouteArguments | null | undefined, key: string): string | null {
  const value = args?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`type '${typeof value}' is not a subtype of type 'String?' (argument "${key}")`);
  }
  return value;
}

/** Base of every routed page: its arguments, start and end times and page name. */
export abstract class PageEventWidget extends StatefulWidget {
  readonly startTime: number;
  endTime: number | null = null;
  readonly pageName: string | null;
  /** The route arguments the page was made with (absent when the push carried none). */
  readonly arguments: RouteArguments | null;

  constructor(args: RouteArguments | null = null) {
    super();
    this.startTime = Date.now();
    this.arguments = args;
    const code = textArgument(args, 'cur_page_code');
    if (args && 'cur_page_name' in args) {
      this.pageName = textArgument(args, 'cur_page_name');
    } else {
      this.pageName = code === null ? null : (routeStatistics()[code]?.pageName ?? null);
    }
  }
}

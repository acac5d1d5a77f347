import { findFixture, parseJsonText, renderReply, splitRelativeUrl } from '../fixtures/resolve';
import type { FixtureRequest, FixtureTable } from '../fixtures/types';
import { HostError } from './types';

/** Where the fixture replies are served; the shell's default API base is `<origin>` + this. */
export const FIXTURE_API_PREFIX = '/fixture-api';

/** One request to the fixture API as it arrives: its method, address, body and configs header. */
export interface FixtureApiCall {
  method: string;
  url: URL;
  body: string;
  configsHeader?: string;
}

/** The fixture API's failure reply: the marketplace's envelope with the error's status and text. */
export function envelopeOf(error: HostError): string {
  return JSON.stringify({
    status: Number(error.code) || 500,
    user_msg: error.message,
    'x-logid': 'devhost-fixture-server',
    result: null,
  });
}

/**
 * The fixture API's answer to one request, status and body text: what the fixture server sends
 * and what the phone reads when it answers from memory, the same for both.
 */
export async function answerFixtureApi(
  table: FixtureTable,
  call: FixtureApiCall,
): Promise<{ status: number; body: string }> {
  const method = call.method === 'GET' ? 'GET' : call.method === 'POST' ? 'POST' : null;
  if (!method)
    return { status: 405, body: envelopeOf(new HostError('405', `method ${call.method} not allowed`)) };
  try {
    let relative: string;
    try {
      relative = decodeURIComponent(call.url.pathname.slice(FIXTURE_API_PREFIX.length));
    } catch {
      throw new HostError('400', 'bad relative URL');
    }
    const { path: apiPath } = splitRelativeUrl(relative || '/');
    const query: Record<string, string> = {};
    for (const [k, v] of call.url.searchParams) query[k] = v;
    const configs =
      typeof call.configsHeader === 'string'
        ? parseJsonText(decodeURIComponent(call.configsHeader), 'the request configs')
        : null;
    const fixtureRequest: FixtureRequest = {
      relativeUrl: apiPath,
      method,
      params:
        method === 'GET'
          ? Object.keys(query).length > 0
            ? query
            : null
          : parseJsonText(call.body, 'the request body'),
      query,
      configs,
    };
    const reply = findFixture(table, apiPath);
    if (reply === undefined)
      return { status: 404, body: envelopeOf(new HostError('404', `no fixture for ${apiPath}`)) };
    return { status: 200, body: await renderReply(reply, fixtureRequest) };
  } catch (e) {
    const error =
      e instanceof HostError ? e : new HostError('500', e instanceof Error ? e.message : String(e));
    const status = Number(error.code);
    return { status: status >= 400 && status < 600 ? status : 500, body: envelopeOf(error) };
  }
}

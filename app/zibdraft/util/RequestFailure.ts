import type { AjaxResponse } from '../../tol/util/Ajax';

/** What went wrong with a request to one of the maker's servers: its kind, and a clause saying so ("no connection to the export server"). */
export interface RequestFailure {
  kind: 'offline' | 'timeout' | 'refused';
  reason: string;
}

/** The alert titles of the kinds. */
export const FAILURE_TITLES: Readonly<Record<RequestFailure['kind'], string>> = Object.freeze({ offline: 'No Connection', timeout: 'No Answer', refused: 'Error' });

/**
 * Why a request failed: no connection (no answer at all), no answer in
 * time, or the server's refusal with its own words or its status.
 * `server` names the server ("the export server").
 */
export function requestFailure(server: string, response: Pick<AjaxResponse, 'status' | 'timedOut'>, serverText = ''): RequestFailure {
  if (response.status === 0) {
    return response.timedOut ? { kind: 'timeout', reason: `${server} did not answer in time` } : { kind: 'offline', reason: `no connection to ${server}` };
  }
  const said = serverText.trim();
  const why = said !== '' ? ` ("${said}")` : response.status >= 200 && response.status < 300 ? '' : ` (HTTP ${response.status})`;
  return { kind: 'refused', reason: `${server} refused it${why}` };
}

/**
 * A player id as a route parameter: every "." written "|", then URI-encoded
 * (ids of the data hold points, ids of players entered by the user may hold
 * blanks and apostrophes).
 */
export function playerIdToRoute(playerId: string): string {
  return encodeURIComponent(playerId.replace(/\./g, '|'));
}

/** The player id of a route parameter the router has already URI-decoded. */
export function playerIdFromRoute(param: string): string {
  return param.replace(/\|/g, '.');
}

import type { StandinAnswer, StandinRequest } from './server';
import { SyncFake } from './sync';

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The cloud's "sync" fake with leagues: a league's create carries its teams
 * as children (the plain fake already files them under the league's new
 * remote id), and deleting a league deletes its teams with it, as the
 * cloud does, so the league's teams vanish from every device too.
 */
export class LeagueSyncFake extends SyncFake {
  override async handle(req: StandinRequest): Promise<StandinAnswer> {
    return super.handle(this.withTeamDeletes(req));
  }

  private withTeamDeletes(req: StandinRequest): StandinRequest {
    const text = req.form.record_operations;
    if (text === undefined) return req;
    let ops: unknown;
    try {
      ops = JSON.parse(text);
    } catch {
      return req;
    }
    if (!Array.isArray(ops)) return req;
    const leagues = new Set(
      ops.filter((op) => isObject(op) && op.action === 'delete' && op.syncClass === 'FFLeague').map((op) => String((op as Record<string, unknown>).remoteId)),
    );
    if (leagues.size === 0) return req;
    // read only: the request is checked before anything is changed
    const teams = this.records(req.form.login ?? '', 'FFTeam').filter((t) => t.parent_id !== undefined && leagues.has(t.parent_id));
    const extra = teams.map((t) => ({ action: 'delete', remoteId: t.remote_id, syncClass: 'FFTeam', utc_timestamp: 0 }));
    return { ...req, form: { ...req.form, record_operations: JSON.stringify([...ops, ...extra]) } };
  }
}

export interface CloudAccount {
  userId: number;
  login: string;
  password: string;
}

/**
 * Another device of the same user, talking to the fake directly: it sends
 * record operations and reads the answer, as a second phone would.
 */
export class OtherDevice {
  constructor(
    private readonly fake: SyncFake,
    private readonly account: CloudAccount,
  ) {}

  async send(recordOperations: unknown[]): Promise<Record<string, unknown>> {
    const form = {
      record_operations: JSON.stringify(recordOperations),
      settings_operations: '[]',
      last_sync_utc: '0',
      user_id: String(this.account.userId),
      login: this.account.login,
      password: this.account.password,
    };
    const answer = await this.fake.handle({ method: 'POST', path: '/sync', query: {}, form, body: '', headers: {} });
    const parsed: unknown = JSON.parse(answer.body);
    if (!isObject(parsed) || parsed.result !== 'success') throw new Error('the fake refused the other device');
    return parsed;
  }

  update(syncClass: string, remoteId: string, field: string, value: unknown): Promise<Record<string, unknown>> {
    return this.send([{ action: 'update', remoteId, utcTimestamp: 0, syncClass, field, value }]);
  }

  delete(syncClass: string, ...remoteIds: string[]): Promise<Record<string, unknown>> {
    return this.send(remoteIds.map((remoteId) => ({ action: 'delete', remoteId, syncClass, utc_timestamp: 0 })));
  }
}

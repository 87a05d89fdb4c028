import type { Standin, StandinAnswer, StandinRequest } from './server';
import { SyncFake, type FakeServerRecord } from './sync';

function answer(body: unknown): StandinAnswer {
  return { contentType: 'application/json', body: JSON.stringify(body) };
}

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

  /** Adds "sync" and the league requests "ffleague/login" and "ffleague/claimffteam" to a stand-in. */
  override mount(standin: Standin, path = '/sync'): this {
    super.mount(standin, path);
    standin.route('POST', '/ffleague/login', (req) => Promise.resolve(this.leagueLogin(req.form)));
    standin.route('POST', '/ffleague/claimffteam', (req) => Promise.resolve(this.claimTeam(req.form)));
    return this;
  }

  /**
   * The league a league mate put into the cloud, by its remote id, checked
   * against its password; with its owner's login. The account is checked
   * first, as every cloud request is.
   */
  private findLeague(form: Record<string, string>): { league: FakeServerRecord; owner: string } | { error: string } {
    if (!this.checkAccount(form.login, form.password)) return { error: 'Not logged in' };
    for (const login of this.logins()) {
      const league = this.records(login, 'FFLeague').find((l) => l.remote_id === form.ffleague_id);
      if (!league) continue;
      const secret = league.data.password;
      if (typeof secret !== 'string' || secret === '' || secret !== form.ffleague_password) return { error: 'The league ID or password is incorrect' };
      return { league, owner: login };
    }
    return { error: 'The league ID or password is incorrect' };
  }

  private teamsOf(login: string, leagueRemoteId: string): FakeServerRecord[] {
    return this.records(login, 'FFTeam').filter((t) => t.parent_id === leagueRemoteId);
  }

  leagueLogin(form: Record<string, string>): StandinAnswer {
    const found = this.findLeague(form);
    if ('error' in found) return answer({ result: 'error', error: found.error });
    const teams = this.teamsOf(found.owner, found.league.remote_id);
    return answer({ result: 'success', ffLeague: { data: found.league.data }, ffTeams: teams.map((t) => ({ data: t.data })) });
  }

  /** Gives the team to the signed-in user; its next sync brings the league and its teams. A claimed team is refused. */
  claimTeam(form: Record<string, string>): StandinAnswer {
    const found = this.findLeague(form);
    if ('error' in found) return answer({ result: 'error', error: found.error });
    const user = this.checkAccount(form.login, form.password);
    const teams = this.teamsOf(found.owner, found.league.remote_id);
    const team = teams.find((t) => t.remote_id === form.ffteam_id);
    if (!user || !team) return answer({ result: 'error', error: 'That team is not in this league' });
    const owner = team.data.zib_user_id;
    if (owner !== undefined && owner !== null && owner !== '' && Number(owner) !== 0) return answer({ result: 'error', error: 'This team has already been claimed' });
    this.editRecord(found.owner, 'FFTeam', team.remote_id, { zib_user_id: user.userId, zib_username: user.userName });
    const login = String(form.login);
    if (login !== found.owner) {
      this.putRecord(login, 'FFLeague', found.league);
      for (const t of this.teamsOf(found.owner, found.league.remote_id)) this.putRecord(login, 'FFTeam', t);
    }
    return answer({ result: 'success' });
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

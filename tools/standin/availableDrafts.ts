import type { Standin, StandinAnswer, StandinRequest } from './server';
import type { SyncFake } from './sync';

/** One online mock draft of a cloud league that users can join, as the cloud lists it. */
export interface AvailableDraftRow {
  /** the draft's cloud id */
  id: string;
  /** the cloud id of its league */
  ffleague_id: string;
  name: string;
  num_teams: number;
  /** ms since the epoch, or null */
  started_date: number | null;
  owned_teams: number;
  pc_owned_teams: number;
}

/** How the next answer of a route goes wrong. */
export type AvailableDraftsFailure = { kind: 'nonJson' } | { kind: 'error'; error?: string } | { kind: 'stall' };

const json = (value: unknown): StandinAnswer => ({ contentType: 'application/json', body: JSON.stringify(value) });

/**
 * The cloud's joinable online drafts: "ffdraft/availabledrafts" (GET, no
 * parameters) lists them, "ffdraft/claimffteamnoncustomdraft" (POST with
 * the sync parameters and `ffdraft_id`) checks the account as the sync
 * does and claims a free team for the user, whose syncs then list the draft. Each route can be told to
 * fail its next answers: not JSON, an error with or without a text, or no
 * answer until `release`.
 */
export class AvailableDraftsStandin {
  readonly drafts: AvailableDraftRow[] = [];
  /** the users who hold a team, by draft id */
  readonly claims = new Map<string, number[]>();
  private failures = new Map<string, AvailableDraftsFailure[]>();
  private held: (() => void)[] = [];

  constructor(private readonly cloud: SyncFake) {}

  mount(standin: Standin): this {
    standin.route('GET', '/ffdraft/availabledrafts', () => this.answer('availabledrafts', () => json(this.drafts)));
    standin.route('POST', '/ffdraft/claimffteamnoncustomdraft', (req) => this.answer('claim', () => this.claim(req)));
    return this;
  }

  failNext(route: 'availabledrafts' | 'claim', failure: AvailableDraftsFailure, times = 1): void {
    const list = this.failures.get(route) ?? [];
    for (let i = 0; i < times; i++) list.push(failure);
    this.failures.set(route, list);
  }

  /** Answers every stalled request. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const send of held) send();
  }

  private async answer(route: string, ok: () => StandinAnswer): Promise<StandinAnswer> {
    const failure = this.failures.get(route)?.shift();
    if (!failure) return ok();
    switch (failure.kind) {
      case 'nonJson':
        return { contentType: 'text/html', body: '<html><body>Service unavailable</body></html>' };
      case 'error':
        return json(failure.error === undefined ? { result: 'error' } : { result: 'error', error: failure.error });
      case 'stall':
        await new Promise<void>((send) => this.held.push(send));
        return ok();
    }
  }

  private claim(req: StandinRequest): StandinAnswer {
    const account = this.cloud.checkAccount(req.form.login, req.form.password);
    if (!account || String(account.userId) !== req.form.user_id) return json({ result: 'error', error: 'Not logged in' });
    const draft = this.drafts.find((d) => d.id === req.form.ffdraft_id);
    if (!draft) return json({ result: 'error', error: 'This draft is no longer available' });
    const owners = this.claims.get(draft.id) ?? [];
    if (!owners.includes(account.userId)) {
      if (draft.owned_teams >= draft.num_teams) return json({ result: 'error', error: 'All teams in this draft have been claimed' });
      owners.push(account.userId);
      draft.owned_teams++;
      this.claims.set(draft.id, owners);
    }
    // the user's syncs list the draft he joined, as the cloud's do
    this.cloud.joinedOnlineDraft(String(req.form.login), draft.id, draft.ffleague_id);
    return json({ result: 'success' });
  }
}

import type { Observable } from '../../platform/core/Observable';
import type { Application } from '../../platform/ui/app/Application';
import { Controller } from '../../platform/ui/app/Controller';
import { Syncer } from '../../tol/sync/Syncer';
import type { FFDraft as FFDraftModel } from '../model/FFDraft';
import { RankingsProfile } from '../model/RankingsProfile';
import { FFDrafts } from '../store/FFDrafts';

export interface DraftControllerDeps {
  /** the sync engine whose resolves name the changed leagues and profiles */
  sync: Observable;
  /** the draft open in the draft room, or null */
  openDraft(): FFDraftModel | null;
}

const defaultDeps: DraftControllerDeps = {
  sync: Syncer,
  openDraft: () => FFDrafts.getInstance().getAllRecords().find((d) => d.active) ?? null,
};

/**
 * The controller of the open draft. For now it holds what the models rely
 * on: after a sync changed a league or a rankings profile the open draft
 * uses, the draft is marked for reloading, and when its league is gone the
 * launch decision runs again.
 */
export class FFDraft extends Controller {
  private readonly deps: DraftControllerDeps;

  constructor(app: Application, deps: DraftControllerDeps = defaultDeps) {
    super(app);
    this.deps = deps;
  }

  override init(): void {
    this.deps.sync.on('rankingsprofiles:changed', this.maybeReloadDraftAfterSync, this);
    this.deps.sync.on('ffleagues:changed', this.maybeReloadDraftAfterSync, this);
  }

  override destroy(): void {
    this.deps.sync.un('rankingsprofiles:changed', this.maybeReloadDraftAfterSync, this);
    this.deps.sync.un('ffleagues:changed', this.maybeReloadDraftAfterSync, this);
    super.destroy();
  }

  maybeReloadDraftAfterSync(ids: unknown): void {
    const draft = this.deps.openDraft();
    if (!draft) return;
    if (!draft.getLeague()) {
      this.application.fireEvent('decideLaunchDraft');
      return;
    }
    const changed = new Set(Array.isArray(ids) ? ids.map(String) : []);
    const profiles = draft.rankingsProfiles.filter((p): p is RankingsProfile => p instanceof RankingsProfile);
    if (changed.has(String(draft.get('ffleague_id'))) || profiles.some((p) => changed.has(String(p.getId())))) {
      draft.reloadRequired = true;
    }
  }
}

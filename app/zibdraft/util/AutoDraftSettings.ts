import type { Observable } from '../../platform/core/Observable';
import { Settings, type JsonValue } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import { SyncedSettingsList } from '../../tol/util/SyncedSettingsList';

/** One team's AutoDraft values; either may be missing. */
export interface TeamAutoDraftSettings {
  enabled?: boolean;
  /** 1 to 10 in steps of 0.5 */
  skill?: number;
}

export const DEFAULT_AI_SKILL = 7;

const KEY_PREFIX = 'zibdraft_ads';

/** The league key of a team's values: the league's remote id when it has one, else its local id. */
function leagueKey(leagueId: string, remoteId: string | null | undefined): string {
  return remoteId !== null && remoteId !== undefined && remoteId !== '' ? remoteId : leagueId;
}

/** League ids contain "-", the key's separator, so they are written with "$" instead. */
function settingsKey(league: string, teamIndex: number | string): string {
  return `${KEY_PREFIX}-${league.replace(/-/g, '$')}-${String(teamIndex)}`;
}

/** A stored value as the cache keeps it; anything else a setting may hold counts as no value. */
function toTeamSettings(stored: unknown): TeamAutoDraftSettings | null {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const v = stored as Record<string, unknown>;
  const out: TeamAutoDraftSettings = {};
  if (typeof v.enabled === 'boolean') out.enabled = v.enabled;
  if (typeof v.skill === 'number' && Number.isFinite(v.skill)) out.skill = v.skill;
  return out;
}

function toJson(record: TeamAutoDraftSettings): JsonValue {
  const out: Record<string, JsonValue> = {};
  if (record.enabled !== undefined) out.enabled = record.enabled;
  if (record.skill !== undefined) out.skill = record.skill;
  return out;
}

/**
 * Whether AutoDraft plays each team of each league, and how well. The
 * values live in the synced settings, so they follow the user's account;
 * the cache is rebuilt from the settings after every settings sync, and
 * "settings_updated" fires on this object once it is.
 */
export class AutoDraftSettings extends SyncedSettingsList<'settings_updated'> {
  /** league key (with its "-") → team index → values */
  private cache = new Map<string, Map<string, TeamAutoDraftSettings>>();

  constructor(settings: () => Settings = () => Settings.instance(), sync: Observable = Syncer) {
    super('settings_updated', settings, sync);
    this.rebuild();
  }

  protected override settingsUpdated(): void {
    this.setCache();
  }

  /** Rebuilds the cache from the settings, then fires "settings_updated". */
  setCache(): void {
    this.rebuild();
    this.fireEvent('settings_updated');
  }

  private rebuild(): void {
    this.cache = new Map();
    const settings = this.settings();
    for (const key of settings.getSettingKeys()) {
      const parts = key.split('-');
      if (parts.length !== 3 || parts[0] !== KEY_PREFIX) continue;
      const record = toTeamSettings(settings.get(key));
      if (record) this.cached(parts[1].replace(/\$/g, '-')).set(parts[2], record);
    }
  }

  private cached(league: string): Map<string, TeamAutoDraftSettings> {
    let teams = this.cache.get(league);
    if (!teams) {
      teams = new Map();
      this.cache.set(league, teams);
    }
    return teams;
  }

  getTeamSettings(leagueId: string, remoteId: string | null | undefined, teamIndex: number): TeamAutoDraftSettings {
    const record = this.cache.get(leagueKey(leagueId, remoteId))?.get(String(teamIndex));
    return record ? { ...record } : {};
  }

  /** Caches the record and stores it under the team's key; false when the settings refused it. */
  setTeamSettings(leagueId: string, remoteId: string | null | undefined, teamIndex: number, record: TeamAutoDraftSettings): boolean {
    const league = leagueKey(leagueId, remoteId);
    const value = toTeamSettings(record) ?? {};
    if (!this.settings().set(settingsKey(league, teamIndex), toJson(value))) return false;
    this.cached(league).set(String(teamIndex), value);
    return true;
  }

  getTeamAutoDraftEnabled(leagueId: string, remoteId: string | null | undefined, teamIndex: number): boolean {
    return this.getTeamSettings(leagueId, remoteId, teamIndex).enabled ?? true;
  }

  getTeamAutoDraftSkill(leagueId: string, remoteId: string | null | undefined, teamIndex: number): number {
    return this.getTeamSettings(leagueId, remoteId, teamIndex).skill ?? DEFAULT_AI_SKILL;
  }

  /** Only true and the number 1 enable a team. */
  setTeamAutoDraftEnabled(leagueId: string, remoteId: string | null | undefined, teamIndex: number, value: unknown): boolean {
    const record = this.getTeamSettings(leagueId, remoteId, teamIndex);
    record.enabled = value === true || value === 1;
    return this.setTeamSettings(leagueId, remoteId, teamIndex, record);
  }

  setTeamAutoDraftSkill(leagueId: string, remoteId: string | null | undefined, teamIndex: number, skill: number): boolean {
    const record = this.getTeamSettings(leagueId, remoteId, teamIndex);
    record.skill = skill;
    return this.setTeamSettings(leagueId, remoteId, teamIndex, record);
  }

  /** The league's values move from its local id to the remote id the cloud gave it. */
  leagueRemoteIdSet(leagueId: string, remoteId: string): void {
    const teams = this.cache.get(leagueId);
    if (!teams || remoteId === '' || remoteId === leagueId) return;
    const settings = this.settings();
    const target = this.cached(remoteId);
    for (const [team, record] of teams) {
      // the new key first: a value the storage refuses stays where it was
      if (!settings.set(settingsKey(remoteId, team), toJson(record))) continue;
      target.set(team, record);
      settings.set(settingsKey(leagueId, team), null);
      teams.delete(team);
    }
    if (teams.size === 0) this.cache.delete(leagueId);
  }

  /** The league's values are removed (each removal reaches the cloud). */
  leagueErased(leagueId: string, remoteId: string | null | undefined): void {
    const league = leagueKey(leagueId, remoteId);
    const teams = this.cache.get(league);
    if (!teams) return;
    const settings = this.settings();
    for (const team of teams.keys()) settings.set(settingsKey(league, team), null);
    this.cache.delete(league);
  }
}

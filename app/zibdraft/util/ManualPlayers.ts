import { Observable } from '../../platform/core/Observable';
import { Settings } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import { SyncedSettingsList } from '../../tol/util/SyncedSettingsList';

/** What the user enters for a player the data file lacks. */
export interface ManualPlayerRecord {
  first: string;
  last: string;
  /** NFL team id; null or empty for none */
  team_id: string | null;
  pos: string;
}

/** A user-added player as the player pool takes it in. */
export interface ManualPlayer extends ManualPlayerRecord {
  id: string;
  exp: number;
  team_pos_dc: string;
  starter: string;
  height: string;
  weight: string;
  /** none: an entered player has no birth date */
  dob: null;
  drafted: string;
  college: string;
  v_credit: null;
  h_credit: null;
  mfl_id: null;
  tags: string[];
  tag_blurbs: Record<string, null>;
}

export interface AddPlayerOptions {
  /** whether an id is used by a player outside this list (the data file's, say); compared as the pool does, in lower case */
  isTaken?: (lowerCaseId: string) => boolean;
  /** a number from 0 (inclusive) to 1 (exclusive) */
  random?: () => number;
}

const IDS_KEY = 'zibdraft-cpids';
const RECORD_PREFIX = 'zibdraft_cp-';
const NUMBERS = 100;

/** What a user-added player has of a data-file player's fields: none known. Fresh each call, as a player may be changed in the pool. */
export function manualPlayerDefaults(): Omit<ManualPlayer, 'id' | keyof ManualPlayerRecord> {
  return {
    exp: 1,
    team_pos_dc: '',
    starter: '',
    height: '?',
    weight: '?',
    dob: null,
    drafted: '?',
    college: '?',
    v_credit: null,
    h_credit: null,
    mfl_id: null,
    tags: [''],
    tag_blurbs: { '': null },
  };
}

/** The id of a user-added player: four letters of the last name, two of the first, two digits and "c". */
export function manualPlayerId(first: string, last: string, n: number): string {
  return `${last.slice(0, 4)}${first.slice(0, 2)}${String(n).padStart(2, '0')}c`;
}

function parseText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return null;
  }
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Players the user added because the players data file lacks them, kept in
 * the synced settings: one record per player and the list of their ids in
 * the order they were added. Fires "list_updated" after every settings
 * update a cloud sync applied.
 */
export class ManualPlayers extends SyncedSettingsList<'list_updated'> {
  constructor(settings: () => Settings = () => Settings.instance(), sync: Observable = Syncer) {
    super('list_updated', settings, sync);
  }

  /** The ids in the order added; a missing or malformed list reads as empty. */
  getPlayerIds(): string[] {
    const list = parseText(this.settings().get(IDS_KEY));
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  }

  setPlayerIds(ids: readonly string[]): boolean {
    return this.settings().set(IDS_KEY, JSON.stringify(ids));
  }

  private getRecord(id: string): ManualPlayerRecord | null {
    const r = parseText(this.settings().get(RECORD_PREFIX + id));
    if (!r || typeof r !== 'object' || Array.isArray(r)) return null;
    const o = r as Record<string, unknown>;
    return { first: textOrNull(o.first) ?? '', last: textOrNull(o.last) ?? '', team_id: textOrNull(o.team_id), pos: textOrNull(o.pos) ?? '' };
  }

  /**
   * Stores a new player and answers his id. When the drawn id is taken
   * (case-insensitively, by a player of this list, a stored record or a
   * player `isTaken` knows), another free number is drawn; when all 100 are
   * taken the add fails and nothing is stored.
   */
  addPlayer(record: ManualPlayerRecord, options: AddPlayerOptions = {}): string {
    const first = typeof record.first === 'string' ? record.first : '';
    const last = typeof record.last === 'string' ? record.last : '';
    if (first.trim() === '' || last.trim() === '') throw new Error('A player needs a first and a last name.');
    const random = options.random ?? Math.random;
    const ids = this.getPlayerIds();
    const used = new Set(ids.map((id) => id.toLowerCase()));
    const taken = (id: string): boolean =>
      used.has(id.toLowerCase()) || this.settings().get(RECORD_PREFIX + id) !== null || (options.isTaken?.(id.toLowerCase()) ?? false);
    const draw = (count: number): number => Math.min(count - 1, Math.floor(random() * count));
    let id = manualPlayerId(first, last, draw(NUMBERS));
    if (taken(id)) {
      const free: string[] = [];
      for (let n = 0; n < NUMBERS; n++) {
        const candidate = manualPlayerId(first, last, n);
        if (!taken(candidate)) free.push(candidate);
      }
      if (free.length === 0) throw new Error(`Every player id for ${first} ${last} is in use. Please add the player under another spelling of the name.`);
      id = free[draw(free.length)];
    }
    const stored: ManualPlayerRecord = { first, last, team_id: record.team_id ?? null, pos: record.pos };
    if (!this.settings().set(RECORD_PREFIX + id, JSON.stringify(stored))) throw new Error('The player could not be saved.');
    if (!this.setPlayerIds([...ids, id])) {
      this.settings().set(RECORD_PREFIX + id, null);
      throw new Error('The player could not be saved.');
    }
    return id;
  }

  /** The player objects of the listed ids that have a record, in list order. */
  getPlayers(): ManualPlayer[] {
    const out: ManualPlayer[] = [];
    for (const id of this.getPlayerIds()) {
      const record = this.getRecord(id);
      if (!record) continue;
      out.push({ id, ...manualPlayerDefaults(), ...record });
    }
    return out;
  }
}

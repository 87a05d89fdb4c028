import { fieldsOf, Model } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { PackagedFile } from '../../tol/proxy/PackagedFile';

export interface FFSpotData {
  /** the positions joined by commas: a spot type's positions are unique among the types */
  id: string;
  poses: string[];
  label: string | null;
  /** spots of this type in a new lineup */
  default: number;
  bench: boolean;
  IDP: boolean;
  rating: number | null;
  player_obj: object | null;
  bench_text: string | null;
  sort_id: number | null;
  tmp: object | null;
}

const toPoses = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((p): p is string => typeof p === 'string')
    : typeof v === 'string' && v !== ''
      ? v.split(',').map((p) => p.trim())
      : [];

/** Pairs that have a short name of their own, either order. */
const PAIR_NAMES: Record<string, string> = { 'de,dt': 'DL', 'ilb,olb': 'LB', 'cb,s': 'DB' };

/** A type of roster spot: which positions it holds, its label and its count in a new lineup. */
export class FFSpot extends Model<FFSpotData> {
  static override modelName = 'ZIB.model.FFSpot';
  static override fields = fieldsOf<FFSpotData>()([
    { name: 'id', type: 'string' },
    { name: 'poses', convert: toPoses },
    { name: 'label', type: 'string' },
    { name: 'default', type: 'int', allowNull: false },
    { name: 'bench', type: 'boolean' },
    { name: 'IDP', type: 'boolean' },
    { name: 'rating', type: 'float', persist: false },
    { name: 'player_obj', type: 'object', persist: false },
    { name: 'bench_text', type: 'string', persist: false },
    { name: 'sort_id', type: 'int', persist: false },
    { name: 'tmp', type: 'object', persist: false },
  ]);
  static override proxy: Proxy | null = new PackagedFile({
    url: 'data/FFSpots.json',
    idFor: (row) => toPoses(row.poses).join(','),
  });

  /**
   * The short name of a lineup spot: one position in upper case; the pairs
   * de/dt, ilb/olb and cb/s as DL, LB and DB; anything else the positions
   * in upper case joined by ", ".
   */
  static getFfSpotName(poses: readonly string[]): string {
    if (poses.length === 2) {
      const pair = PAIR_NAMES[[...poses].map((p) => p.toLowerCase()).sort().join(',')];
      if (pair) return pair;
    }
    return poses.map((p) => p.toUpperCase()).join(', ');
  }

  getPoses(): string[] {
    return this.get('poses');
  }
}

/*
 * Declares the shape, field types and packaged JSON source through which football positions are
 * read as typed records.
 */
import { fieldsOf, Model } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { PackagedFile } from '../../tol/proxy/PackagedFile';

export interface NFLPositionData {
  abbr: string;
  name: string;
  plural_name: string;
  type: string;
  IDP: boolean;
}

/** One football position of the packaged positions file. */
export class NFLPosition extends Model<NFLPositionData> {
  static override modelName = 'ZIB.model.NFLPosition';
  /**
   * The abbreviation serves as the record id, so it has to be unique within the file for a look-up
   * by id to be unambiguous.
   */
  static override idProperty = 'abbr';
  static override fields = fieldsOf<NFLPositionData>()([
    { name: 'abbr', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'plural_name', type: 'string' },
    { name: 'type', type: 'string' },
    { name: 'IDP', type: 'boolean' },
  ]);
  static override proxy: Proxy | null = new PackagedFile({ url: 'data/NFLPositions.json' });
}

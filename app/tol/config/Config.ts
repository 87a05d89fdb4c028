import { Configurable, type Accessors } from '../../platform/core/Configurable';
import { Tol } from '../Tol';

export interface TolConfigValues {
  dbName: string;
  dbDescription: string;
  dbVersion: string;
  dbSize: number;
}

export interface Config extends Accessors<TolConfigValues> {}

/** Framework configuration: the database keys. */
export class Config<V extends TolConfigValues = TolConfigValues> extends Configurable<V> {
  static override config: object = {
    dbName: 'tolvaneapp',
    dbDescription: 'Local records of the app',
    dbVersion: '1.0',
    dbSize: 5 * 1024 * 1024,
  } satisfies TolConfigValues;

  constructor(values?: Partial<V>) {
    super(values);
    // the most derived configuration constructed is the one every caller gets
    Tol.getConfig = (<C extends Config>() => this as unknown as C) as typeof Tol.getConfig;
  }
}

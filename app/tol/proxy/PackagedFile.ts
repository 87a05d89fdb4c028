import type { Model, RecordData } from '../../platform/data/Model';
import type { Proxy, ProxyCallback, ProxyResult, ReadRequest } from '../../platform/data/Proxy';
import { getPackagedFiles } from '../../platform/files/index';

export interface PackagedFileOptions {
  /** the file's path in the app package ("data/FFSpots.json") */
  url: string;
  /** gives a row without an id of its own the id it is cached and found by */
  idFor?: (row: RecordData, index: number) => string | number;
  /** the id property rows are given by `idFor` */
  idProperty?: string;
}

const failure = (error: string): ProxyResult => ({ success: false, records: [], errors: null, total: 0, error });

/**
 * Reads a model store's rows from a JSON list shipped with the app: the
 * file as it stands, no cache-busting or paging parameters. Read-only:
 * writes fail.
 */
export class PackagedFile implements Proxy {
  constructor(private readonly options: PackagedFileOptions) {}

  read(_request: ReadRequest, callback: ProxyCallback): void {
    const { url, idFor, idProperty = 'id' } = this.options;
    getPackagedFiles()
      .read(url)
      .then(
        (text) => {
          let doc: unknown;
          try {
            doc = JSON.parse(text);
          } catch (e) {
            callback(failure(`"${url}" does not decode: ${e instanceof Error ? e.message : String(e)}`));
            return;
          }
          if (!Array.isArray(doc)) {
            callback(failure(`"${url}" is not a list`));
            return;
          }
          const rows: RecordData[] = [];
          doc.forEach((item: unknown, i) => {
            if (!item || typeof item !== 'object' || Array.isArray(item)) return;
            const row = { ...(item as RecordData) };
            if (idFor && (row[idProperty] === undefined || row[idProperty] === null)) row[idProperty] = idFor(row, i);
            rows.push(row);
          });
          callback({ success: true, records: rows, errors: null, total: rows.length });
        },
        (e: unknown) => callback(failure(`"${url}" could not be read: ${e instanceof Error ? e.message : String(e)}`)),
      );
  }

  create(_records: Model[], callback: ProxyCallback): void {
    queueMicrotask(() => callback(failure('packaged data are read-only')));
  }

  update(_records: Model[], callback: ProxyCallback): void {
    queueMicrotask(() => callback(failure('packaged data are read-only')));
  }

  destroy(_records: Model[], callback: ProxyCallback): void {
    queueMicrotask(() => callback(failure('packaged data are read-only')));
  }
}

import { fieldsOf, Model } from '../../platform/data/Model';
import type { Proxy, ProxyCallback, ReadRequest } from '../../platform/data/Proxy';
import { getPackagedFiles } from '../../platform/files/index';
import { Ajax } from '../../tol/util/Ajax';
import { zibConfig } from '../config/Config';

export interface InstructionData {
  /** the proxy's row number: the manual repeats ids, and a repeated id must not fold two articles into one record */
  row: number;
  id: number;
  title: string;
  group: string;
  /** HTML as the manual supplies it: sanitised before it is shown */
  content: string;
  image: boolean;
  keywords: string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The manual's rows as far as they are usable: an object with a numeric id and a title. */
export function decodeManual(doc: unknown): Omit<InstructionData, 'row'>[] {
  if (!Array.isArray(doc)) return [];
  const out: Omit<InstructionData, 'row'>[] = [];
  for (const item of doc) {
    if (!isRecord(item)) continue;
    const id = Number(item.id);
    if (!Number.isFinite(id) || typeof item.title !== 'string') continue;
    out.push({
      id,
      title: item.title,
      group: typeof item.group === 'string' ? item.group : '',
      content: typeof item.content === 'string' ? item.content : '',
      image: item.image === true || item.image === 1 || item.image === '1',
      keywords: Array.isArray(item.keywords) ? item.keywords.filter((k): k is string => typeof k === 'string') : [],
    });
  }
  return out;
}

/**
 * Reads the manual: the web tools' file on devices, the packaged copy in
 * the browser build. A failed or undecodable download reads as no rows.
 */
export class ManualProxy implements Proxy {
  constructor(private readonly path: () => string) {}

  read(_request: ReadRequest, callback: ProxyCallback): void {
    const done = (doc: unknown) => {
      const rows = decodeManual(doc).map((r, row) => ({ ...r, row }));
      callback({ success: true, records: rows, errors: null, total: rows.length });
    };
    if (zibConfig().isWebApp()) {
      getPackagedFiles()
        .read('data/Instructions.json')
        .then(
          (text) => done(parseOrNull(text)),
          () => done(null),
        );
      return;
    }
    Ajax.send({
      url: zibConfig().getLiveAbsoluteDirectURL() + this.path(),
      success: (response) => done(Ajax.decodeJson(response)),
      failure: () => done(null),
    });
  }

  create(_r: Model[], callback: ProxyCallback): void {
    queueMicrotask(() => callback({ success: false, records: [], errors: null, total: 0, error: 'the manual is read-only' }));
  }

  update(_r: Model[], callback: ProxyCallback): void {
    this.create(_r, callback);
  }

  destroy(_r: Model[], callback: ProxyCallback): void {
    this.create(_r, callback);
  }
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** One article of the help manual. */
export class Instruction extends Model<InstructionData> {
  static override modelName = 'ZIB.model.Instruction';
  static override idProperty = 'row';
  static override fields = fieldsOf<InstructionData>()([
    { name: 'row', type: 'int' },
    { name: 'id', type: 'int' },
    { name: 'title', type: 'string' },
    { name: 'group', type: 'string' },
    { name: 'content', type: 'string' },
    { name: 'image', type: 'boolean' },
    { name: 'keywords', type: 'list' },
  ]);
  /** the manual's path under the web tools' root; each app names its own */
  static manualPath = 'json/Instructions.json';
  static override proxy: Proxy | null = new ManualProxy(() => Instruction.manualPath);
}

/*
 * Defines what a store and its backend exchange: requests or records go to a proxy, which answers
 * through a callback, and two guards tell field-based filters and sorters from function-based
 * ones.
 */
import type { Model, RecordData } from './Model';

export interface PropertyFilter {
  property: string;
  value: unknown;
  /** match anywhere in the text (SQL: LIKE %value%) */
  anyMatch?: boolean;
  /**
   * Read only with anyMatch; otherwise the field must === value or match it as a RegExp, so 3 does
   * not match "3".
   */
  caseSensitive?: boolean;
}

export interface FunctionFilter<R = Model> {
  filterFn(record: R): boolean;
}

export type Filter<R = Model> = PropertyFilter | FunctionFilter<R>;

export interface PropertySorter {
  property: string;
  direction?: 'ASC' | 'DESC';
}

export interface FunctionSorter<R = Model> {
  sorterFn(a: R, b: R): number;
  direction?: 'ASC' | 'DESC';
}

export type Sorter<R = Model> = PropertySorter | FunctionSorter<R>;

export interface ReadRequest {
  id?: string | number;
  filters?: Filter[];
  sorters?: Sorter[];
  start?: number;
  limit?: number;
}

export interface ResultRecord extends RecordData {
  /**
   * A store's sync finds a created record's row by this; load strips it.
   */
  clientId?: unknown;
}

export interface ProxyResult {
  /**
   * When false, a sync also fails the records that errors does not list.
   */
  success: boolean;
  /** read: the rows; create/update: one entry per saved record (clientId, id and values) */
  records: ResultRecord[];
  /** records that failed, each with the database's error; null when none */
  errors: { clientId: unknown; error: string }[] | null;
  total: number;
  error?: string;
}

export type ProxyCallback = (result: ProxyResult) => void;

export interface Proxy {
  create(records: Model[], callback: ProxyCallback): void;
  read(request: ReadRequest, callback: ProxyCallback): void;
  update(records: Model[], callback: ProxyCallback): void;
  destroy(records: Model[], callback: ProxyCallback): void;
}

/**
 * An object with both property and filterFn counts as a property filter, so its function is not
 * called.
 */
export function isPropertyFilter<R>(f: Filter<R>): f is PropertyFilter {
  return typeof (f as PropertyFilter).property === 'string';
}

export function isPropertySorter<R>(s: Sorter<R>): s is PropertySorter {
  return typeof (s as PropertySorter).property === 'string';
}

/*
 * Tests the set list in two ways: over a five-entry sample with recorded reads and log lines, and
 * over the packaged files with the default sources. Together they cover naming and sorting, the
 * single read behind a kept list, the retry after a failure, and the cache option handed to the
 * reader. A fresh ProjectionSetList is made for each case because an instance keeps its list once
 * built.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { StaffMembers } from '../store/StaffMembers';
import { installZibTestConfig } from '../config/Config.fixture';
import { ProjectionSetList, type ProjectionSetDescriptor, type ProjectionSetsDeps, type StaffMember } from './ProjectionSets';

/**
 * Besides the entry without projections, "soon" is a date that cannot be read and projector 77 is
 * absent from the staff sample.
 */
const FILE = JSON.stringify([
  { projector: '53', type: 'off', lastupdated: '2015-08-20', set_id: '53-off', projections: { A: { g: '16' } } },
  { projector: '2', type: 'off', lastupdated: '2015-08-21', set_id: '2-off', projections: {} },
  { projector: '77', type: 'pk', lastupdated: '2015-08-21', set_id: '77-pk', projections: {} },
  { projector: '2', type: 'ret', lastupdated: '2015-08-21', set_id: '2-ret' }, // no projections: not a set
  { projector: '41', type: 'off', lastupdated: 'soon', set_id: '41-off', projections: {} },
]);
/**
 * Ids are numbers here and text in the sample file, so naming works only if the two are compared
 * by value.
 */
const STAFF: StaffMember[] = [
  { id: 2, name: 'Jim van Zandt', image: 'jvz.png' },
  { id: 41, name: 'Alan Barker', image: '' },
  { id: 53, name: 'Anne Barlow', image: 'ab.png' },
];

/**
 * Overrides are spread last, so a test that brings its own read replaces the recording one and its
 * reads list stays empty.
 */
function deps(overrides: Partial<ProjectionSetsDeps> = {}): ProjectionSetsDeps & { reads: { noCache: boolean }[]; logs: string[] } {
  const reads: { noCache: boolean }[] = [];
  const logs: string[] = [];
  return {
    reads,
    logs,
    read: (_path, options) => {
      reads.push(options);
      return Promise.resolve(FILE);
    },
    staff: () => ({ getByKeys: (keys, cb) => cb(STAFF.filter((s) => keys.some((k) => Number(k) === s.id))) }),
    bypassCache: () => true,
    log: (m) => logs.push(m),
    ...overrides,
  };
}

const load = (list: ProjectionSetList) =>
  new Promise<ProjectionSetDescriptor[] | false>((resolve) => list.getProjectionSets(resolve));

describe('projection-set list', () => {
  it('names each set after its projector and sorts by surname, unknown projectors last', async () => {
    const d = deps();
    const list = new ProjectionSetList(d);
    const sets = await load(list);
    // "Barker" sorts before "Barlow" at the fourth letter, and "Zandt", the last word of the name,
    // before the "z" of an unknown projector because capitals come first.
    expect(sets && sets.map((s) => [s.set_id, s.projector_name, s.projector_surname, s.projector_image])).toEqual([
      ['41-off', 'Alan Barker', 'Barker', ''],
      ['53-off', 'Anne Barlow', 'Barlow', 'ab.png'],
      ['2-off', 'Jim van Zandt', 'Zandt', 'jvz.png'],
      ['77-pk', 'Unknown', 'z', ''],
    ]);
    // The date is built from local calendar parts, so the day is 20 in any time zone.
    expect(sets && sets[1].lastupdated?.getDate()).toBe(20);
    expect(sets && sets[0].lastupdated).toBeNull();
    expect(d.reads).toEqual([{ noCache: true }]);
    // built once: the same list, no second read
    expect(await load(list)).toBe(sets);
    expect(d.reads).toHaveLength(1);
  });

  it('answers false on an unreadable or undecodable file and tries again next time', async () => {
    let fail = true;
    // One reader serves both halves: it yields broken JSON until fail is cleared, then the good
    // sample, so the same instance must recover.
    const d = deps({ read: () => (fail ? Promise.resolve('{not json') : Promise.resolve(FILE)), bypassCache: () => false });
    const list = new ProjectionSetList(d);
    expect(await load(list)).toBe(false);
    expect(d.logs).toHaveLength(1);
    fail = false;
    expect(await load(list)).toHaveLength(4);
    // Here the read itself rejects, which takes the other path to false, the one that writes no
    // log line.
    const missing = new ProjectionSetList(deps({ read: () => Promise.reject(new Error('missing')) }));
    expect(await load(missing)).toBe(false);
  });

  it('asks for a cached copy on Android', async () => {
    const d = deps({ bypassCache: () => false });
    await load(new ProjectionSetList(d));
    expect(d.reads).toEqual([{ noCache: false }]);
  });
});

describe('over the packaged projections and staff files', () => {
  it('lists every set of the packaged file, named and sorted', async () => {
    // The list below is made with its default sources, so the configuration and the staff store
    // are set up first.
    installZibTestConfig();
    RawStoreManager.instantiateStores([StaffMembers]);
    const sets = await load(new ProjectionSetList());
    expect(sets).not.toBe(false);
    // Equal lengths also require that each entry of the packaged file has projections, since
    // describeSets leaves out those without.
    const list = sets as ProjectionSetDescriptor[];
    // read from the file, not the store: the returner set is listed like the others
    expect(list).toHaveLength((JSON.parse(readFileSync('data/Projections.json', 'utf8')) as unknown[]).length);
    expect(list.find((s) => s.set_id === '2-off')).toMatchObject({ projector_name: 'Kevin Marsh', projector_surname: 'Marsh', projector_image: 'staff_2.jpg' });
    const surnames = list.map((s) => s.projector_surname);
    // The default sort compares code units, the same order nameSets uses.
    expect(surnames).toEqual([...surnames].sort());
  });
});

/*
 * Runs AutoDraftSettings on a fresh Settings store and operation queue over an in-memory platform.
 * The tests write through the setters or a simulated sync, then read back through the getters, the
 * stored keys or the queued operations. The sync source is a bare Observable, so a test decides
 * when a finished sync is announced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { AutoDraftSettings } from './AutoDraftSettings';

const LOCAL = 'A1B2-C3D4';
const REMOTE = '1042';

let sync: Observable;
let ads: AutoDraftSettings;

beforeEach(() => {
  installMemoryPlatform();
  Settings.setInstance(new Settings({ noSyncSettings: () => [] }));
  OperationQueues.setInstance(null);
  sync = new Observable();
  // The constructor reads its cache from the settings at once, so the new Settings instance has to
  // be in place before this.
  ads = new AutoDraftSettings(() => Settings.instance(), sync);
});

const queued = () => OperationQueues.instance().getSettingsQueue().map((e) => `${e.action} ${e.key}`);

describe('AutoDraft settings', () => {
  it('gives a team never configured AutoDraft on at skill 7, and enables only on true or the number 1', () => {
    expect([ads.getTeamAutoDraftEnabled(LOCAL, '', 3), ads.getTeamAutoDraftSkill(LOCAL, '', 3), ads.getTeamSettings(LOCAL, '', 3)]).toEqual([true, 7, {}]);
    const enabledBy = (value: unknown) => {
      ads.setTeamAutoDraftEnabled(LOCAL, '', 3, value);
      return ads.getTeamAutoDraftEnabled(LOCAL, '', 3);
    };
    // The text '1' is stored as false, not kept as text. The last value tried is false, hence
    // enabled false beside the skill below.
    expect([true, 1, '1', 'true', 0, false].map(enabledBy)).toEqual([true, true, false, false, false, false]);
    ads.setTeamAutoDraftSkill(LOCAL, '', 3, 9.5);
    expect(Settings.instance().get('zibdraft_ads-A1B2$C3D4-3')).toEqual({ enabled: false, skill: 9.5 });
  });

  it('moves a league\'s values to its remote id, leaving no key with the local id', () => {
    ads.setTeamAutoDraftSkill(LOCAL, '', 0, 4);
    ads.setTeamAutoDraftEnabled(LOCAL, null, 2, false);
    // Drops what the two setters queued, so the list below holds just the move's own work: one set
    // and one delete per team.
    OperationQueues.instance().setSettingsQueue([]);
    ads.leagueRemoteIdSet(LOCAL, REMOTE);
    expect([ads.getTeamAutoDraftSkill(LOCAL, REMOTE, 0), ads.getTeamAutoDraftEnabled(LOCAL, REMOTE, 2)]).toEqual([4, false]);
    expect(Settings.instance().getSettingKeys().sort()).toEqual(['zibdraft_ads-1042-0', 'zibdraft_ads-1042-2']);
    expect(queued().sort()).toEqual([
      'delete zibdraft_ads-A1B2$C3D4-0',
      'delete zibdraft_ads-A1B2$C3D4-2',
      'set zibdraft_ads-1042-0',
      'set zibdraft_ads-1042-2',
    ]);
  });

  it('makes another device\'s values visible as soon as a settings sync brings them, then fires', () => {
    let fired = 0;
    ads.on('settings_updated', () => {
      fired++;
      expect(ads.getTeamAutoDraftSkill('X-Y', '', 1)).toBe(3);
    });
    Settings.instance().setFromSync({ 'zibdraft_ads-X$Y-1': { skill: 3 }, 'zibdraft_ads-bad': { skill: 1 }, other: 1 });
    // The cache still lacks the synced skill, so the default 7 answers until the event triggers a
    // rebuild.
    expect(ads.getTeamAutoDraftSkill('X-Y', '', 1)).toBe(7);
    sync.fireEvent('settings_updated');
    expect(fired).toBe(1);
  });

  it('removes an erased league\'s values, by its remote id when it has one', () => {
    ads.setTeamAutoDraftSkill(LOCAL, REMOTE, 1, 2);
    ads.setTeamAutoDraftSkill('OTHER-1', '', 1, 2);
    ads.leagueErased(LOCAL, REMOTE);
    expect(ads.getTeamAutoDraftSkill(LOCAL, REMOTE, 1)).toBe(7);
    // The other league survives, its "-" written as "$" in the key.
    expect(Settings.instance().getSettingKeys()).toEqual(['zibdraft_ads-OTHER$1-1']);
    expect(queued()).toContain('delete zibdraft_ads-1042-1');
  });
});

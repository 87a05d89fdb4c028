import { describe, expect, it } from 'vitest';
import type { Component } from '../../platform/ui/Component';
import { FFLeague as LeagueFrame } from '../../zib/controller/FFLeague';
import type { NFLPlayer } from '../model/NFLPlayer';
import { FFDraft } from './FFDraft';
import { FFLeague as AppLeague } from './FFLeague';
import { FFLeague as TabletLeague } from './tablet/FFLeague';
import { Rosters } from '../view/tablet/ffleague/edit/Rosters';

// The sections of the draft controller call each other as members of the
// whole controller, and the device layers' members are abstract: a name no
// section declares, a member with the wrong arguments, and a device layer
// that lacks a member each fail the type-check. These checks are compiled
// (tsc covers the tests), never run.

describe('the draft controller contract', () => {
  it('takes only declared members, with their arguments, and every device member', () => {
    const typeChecks = (draft: FFDraft, view: Component, player: NFLPlayer): void => {
      draft.updateShortlistCount(view);
      draft.makePick(null, player, true);
      // @ts-expect-error a member no section or device layer declares
      draft.setClearButonHidden(view);
      // @ts-expect-error a declared member with the wrong arguments
      draft.makePick(player);
      // @ts-expect-error a device layer that lacks the frame's abstract members does not compile
      class NoDevice extends FFDraft {}
      void NoDevice;
    };
    expect(typeChecks).toBeTypeOf('function');
  });

  it("names each league editor's factory, and a device layer names every wrapper class", () => {
    const typeChecks = (league: AppLeague): void => {
      league.createEditRoster();
      // @ts-expect-error a factory no layer declares
      league.createEditRosters();
      // @ts-expect-error the shared layer's factories are made by the app layer
      class NoFactories extends LeagueFrame {}
      class MissingScreen extends TabletLeague {
        // @ts-expect-error a table of wrapper classes without every kind
        protected override readonly editorScreens = { EditRoster: Rosters };
      }
      void [NoFactories, MissingScreen];
    };
    expect(typeChecks).toBeTypeOf('function');
  });
});

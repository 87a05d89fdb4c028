/*
 * Runs the rights check over a table of cases, each laying a few changed facts over one running,
 * connected online draft and naming the user, the action and the answer due. Since the first check
 * that applies gives the answer, many rows break two rules at once and so pin the order of the
 * checks as well as their results. The answers are compared with the exported sentences, so
 * rewording one does not break a row.
 */
import { describe, expect, it } from 'vitest';
import {
  ALREADY_PAUSED,
  ALREADY_STARTED,
  DRAFT_NOT_STARTED,
  DRAFT_PAUSED,
  draftUserCanEdit,
  NO_ONLINE_AUTOCOMPLETE,
  NO_TEAM,
  NOT_CONNECTED,
  NOT_CURRENTLY_STARTED,
  NOT_PAUSED,
  OFFLINE_NO_START_DATE,
  ONLY_COMMISH,
  ONLY_COMMISH_OR_CREATOR_ERASE,
  type DraftRightsFacts,
} from './DraftRights';

/**
 * A fixed clock, so that the cases around the start date do not depend on when the tests run.
 */
const NOW = 1_700_000_000_000;
/**
 * The start date lies a second in the past, and rows that set only `started` to false keep it.
 * That matters for edit_start_date alone, where a past date counts as started; the other actions
 * go by the flag.
 */
const base: DraftRightsFacts = {
  online: true,
  started: true,
  paused: false,
  startedDate: NOW - 1000,
  now: NOW,
  connected: true,
  creatorId: null,
  // user 7 is the commissioner, user 8 an owner
  teams: [
    { owner: 7, isCommish: true },
    { owner: 8, isCommish: false },
    { owner: null, isCommish: false },
  ],
};

describe('draftUserCanEdit', () => {
  // The columns are the name, the changed facts, the user id, the action, whether the connection
  // is waived, and the answer. User 99 owns no team, and user 0 guards the third team's null
  // owner, which must not match a falsy id. The creator row uses user 8, who has a team: the
  // creator's rights replace the commissioner's, not the need for a team.
  it.each<[string, Partial<DraftRightsFacts>, number, string, boolean, true | string]>([
    ['offline allows every tool to anybody', { online: false }, 99, 'reset', false, true],
    ['offline allows pause while not started', { online: false, started: false }, 0, 'pause', false, true],
    ['offline has no start date to edit', { online: false, started: false, startedDate: null }, 7, 'edit_start_date', false, OFFLINE_NO_START_DATE],
    ['a started draft refuses a start-date edit before the connection check', { connected: false }, 7, 'edit_start_date', false, ALREADY_STARTED],
    ['a start date in the past counts as started', { started: false, startedDate: NOW - 1 }, 7, 'edit_start_date', false, ALREADY_STARTED],
    ['a future start date may be edited', { started: false, startedDate: NOW + 60000 }, 7, 'edit_start_date', false, true],
    ['not connected refuses', { connected: false }, 7, 'trade', false, NOT_CONNECTED],
    ['the drafts list waives the connection for erase', { connected: false }, 7, 'erase', true, true],
    ['pause while not started', { started: false }, 7, 'pause', false, NOT_CURRENTLY_STARTED],
    ['pause while paused', { paused: true }, 7, 'pause', false, ALREADY_PAUSED],
    ['resume while not paused', {}, 7, 'resume', false, NOT_PAUSED],
    ['the state checks come before the team check', { started: false }, 99, 'pause', false, NOT_CURRENTLY_STARTED],
    ['a user without a team', {}, 99, 'trade', false, NO_TEAM],
    ['user id 0 never matches an empty team', {}, 0, 'trade', false, NO_TEAM],
    ['an owner may not erase', {}, 8, 'erase', false, ONLY_COMMISH_OR_CREATOR_ERASE],
    ['an owner may not reset', {}, 8, 'reset', false, ONLY_COMMISH],
    ['the creator has the rights of the commissioner', { creatorId: 8 }, 8, 'reset', false, true],
    ['online drafts are never auto-completed', {}, 7, 'autocomplete', false, NO_ONLINE_AUTOCOMPLETE],
    ['trade before the start', { started: false }, 7, 'trade', false, true],
    ['editteams before the start', { started: false }, 7, 'editteams', false, true],
    ['another tool before the start', { started: false }, 7, 'skip_all', false, DRAFT_NOT_STARTED],
    ['resume of a paused draft', { paused: true }, 7, 'resume', false, true],
    ['another tool while paused', { paused: true }, 7, 'skip_all', false, DRAFT_PAUSED],
    ['pause of a running draft', {}, 7, 'pause', false, true],
  ])('%s', (_name, facts, user, action, waive, expected) => {
    // The spread is shallow, so a row's fact replaces the base's whole value and the base stays
    // unchanged for the next row.
    expect(draftUserCanEdit({ ...base, ...facts }, user, action, waive)).toBe(expected);
  });
});

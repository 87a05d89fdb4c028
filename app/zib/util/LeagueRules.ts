import type { PresetScoring } from '../store/FFLeagueHosts';
import { Scoring, type ScoringRule } from './Scoring';

/** A league's scoring rules as plain data: the rules worth points and the editable list a preset offers. */

/** Playoff weeks the team-rating tool understands. */
const RATE_MY_TEAM_PLAYOFF_WEEKS = ['141516', '1516', '151617', '1617'];

/** Points that count as none: empty, 0 or "0". */
export function isZeroPoints(pts: unknown): boolean {
  return pts === null || pts === undefined || pts === '' || pts === '0' || pts === 0;
}

/** The rules worth points, in their order. */
export function rulesWorthPoints(rules: readonly ScoringRule[]): ScoringRule[] {
  return rules.filter((r) => !isZeroPoints(r.pts));
}

/** The playoff weeks as the team-rating tool reads them: the league's when it knows them, else "141516". */
export function rateMyTeamPlayoffWeeks(weeks: string | null | undefined): string {
  return weeks !== null && weeks !== undefined && RATE_MY_TEAM_PLAYOFF_WEEKS.includes(weeks) ? weeks : '141516';
}

function copyRule(rule: ScoringRule): ScoringRule {
  const copy = { ...rule };
  if (Array.isArray(rule.pos_limit)) copy.pos_limit = rule.pos_limit.slice();
  return copy;
}

/**
 * Every rule the preset offers (as copies), with the given rules' points
 * in it, then copies of the given custom rules. Where the league scores
 * by distance or per position, the preset's slots are expanded to match.
 */
export function allRuleOptions(scoring: PresetScoring, rules: readonly ScoringRule[]): ScoringRule[] {
  let list = scoring.fields.map(copyRule);
  if (scoring.td_distance_scoring) {
    // A preset that already scores a category by distance (NFL.com's field goals) keeps its own
    // distance rules: expanding it would drop them, and the league's points with them.
    const start = list;
    const unplaced = rules.filter(
      (r) => r.instance === true && !r.custom && !start.some((slot) => Scoring.matchRules(slot, r, ['pos'])),
    );
    const cats = new Set(unplaced.map((r) => r.cat));
    list = Scoring.ensureFullDistanceScoring(
      rules.filter((r) => cats.has(r.cat)),
      list,
    );
  }
  if (scoring.different_per_position) {
    const expanded = new Set<string>();
    for (const rule of rules) {
      if (rule.custom || !Array.isArray(rule.pos_limit) || rule.pos_limit.length === 0 || expanded.has(rule.cat)) continue;
      expanded.add(rule.cat);
      list = Scoring.scoringPosExpand(list, rule.cat);
    }
  }
  for (const slot of list) {
    for (const rule of rules) {
      if (!Scoring.matchRules(slot, rule)) continue;
      slot.pts = rule.pts;
      slot.op = rule.op;
    }
  }
  for (const rule of rules) if (rule.custom === true) list.push(copyRule(rule));
  return list;
}

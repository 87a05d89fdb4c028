/*
 * Builds every data file in memory from one seed and returns names with texts; nothing is written
 * to disk here. Teams, schedule and players come first, then one base stat line per player, from
 * which standard and PPR points and the values over replacement are worked out. Rankings, draft
 * positions, projections and careers all start from these shared results, so the files agree with
 * each other. Each consumer gets a random stream of its own, named after its part.
 */
import { NFL_YEAR } from '../../app/zib/config/season';
import { clubs, scheduleRows, teamRows } from './league';
import { makePlayers } from './players';
import { baseLine, isIdp, projectionSets, standardPoints, type StatLine } from './projections';
import { adpFile, edpRows, rankingFiles, staffMembers, valueOverReplacement } from './rankings';
import { ffSpots, leagueHostPresets, nflPositions, nflStatCats } from './reference';
import { careerStats, depthCharts, newsStories, sosPlayers, sosTeamsPos, writeups } from './extras';
import { articlePages } from './articles';
import { instructionRows } from './instructions';
import { Random } from './Random';

/**
 * The committed files come from this seed, and the tests compare them with its output byte for
 * byte.
 */
export const DEFAULT_SEED = 2015;
/**
 * 16 games and one bye week for each team.
 */
const WEEKS = 17;
const NEWS_STORIES = 320;

export interface DataFile {
  /** file path under data/ */
  name: string;
  text: string;
}

/** Each part draws from its own stream, so a change to one part leaves the others' files as they were. */
function stream(seed: number, part: string): Random {
  // The seed is cut to an unsigned 32-bit number and each character of the part name is mixed in,
  // with Math.imul keeping the product within 32 bits. Renaming a part therefore changes its data.
  let h = seed >>> 0;
  for (let i = 0; i < part.length; i++) h = Math.imul(h ^ part.charCodeAt(i), 0x01000193) >>> 0;
  return new Random(h);
}

// Reference files are small and read by people: indented. The rest are compact, and no file ends in a
// newline, because the news merge cuts the text at each story and drops each piece's last character.
const pretty = (v: unknown) => JSON.stringify(v, null, 2);
const compact = (v: unknown) => JSON.stringify(v);

export function generateAll(seed = DEFAULT_SEED): DataFile[] {
  const teams = clubs();
  const schedule = scheduleRows(stream(seed, 'schedule'), WEEKS);
  const players = makePlayers(stream(seed, 'players'), teams);

  // One stream serves all players in list order, so that order is part of the input to the base
  // lines.
  const lineRnd = stream(seed, 'lines');
  const base = new Map<string, StatLine>(players.map((p) => [p.row.id, baseLine(p, lineRnd)]));
  // Both point maps use the same base lines and differ only in the flag passed on the next line.
  const std = new Map(players.map((p) => [p.row.id, standardPoints(base.get(p.row.id)!)]));
  const ppr = new Map(players.map((p) => [p.row.id, standardPoints(base.get(p.row.id)!, true)]));
  const vorStd = valueOverReplacement(players, std);
  const vorPpr = valueOverReplacement(players, ppr);
  // dynasty leagues pay for youth: a young player keeps his value for years
  const dynasty = new Map(
    players.map((p) => [p.row.id, vorStd.get(p.row.id)! + (isIdp(p) ? 0 : Math.max(0, 29 - p.age) * 6)]),
  );

  // The dynasty value adds 6 for each year under 29: a player of 23 gains 36, one of 29 or older
  // nothing, and IDP players nothing at any age.
  const rankings = rankingFiles(stream(seed, 'rankings'), players, vorStd, vorPpr, dynasty);

  // Streams are made per part, so the order of this list does not affect the contents.
  return [
    { name: 'FFLeagueHosts.json', text: pretty(leagueHostPresets()) },
    { name: 'FFSpots.json', text: pretty(ffSpots()) },
    { name: 'NFLPositions.json', text: pretty(nflPositions()) },
    { name: 'NFLStatCats.json', text: pretty(nflStatCats()) },
    { name: 'NFLTeams.json', text: pretty(teamRows()) },
    { name: 'Schedule.json', text: compact(schedule) },
    { name: 'NFLPlayers.json', text: compact(players.map((p) => p.row)) },
    { name: 'Projections.json', text: compact(projectionSets(stream(seed, 'projections'), players, base)) },
    { name: 'EDPs.json', text: compact(edpRows(stream(seed, 'edps'), players, vorStd)) },
    { name: 'ADPsReg.json', text: compact(adpFile(stream(seed, 'adp-reg'), players, vorStd)) },
    { name: 'ADPsPPR.json', text: compact(adpFile(stream(seed, 'adp-ppr'), players, vorPpr)) },
    { name: 'StaffMembers.json', text: pretty(staffMembers()) },
    { name: 'RankingsRedraft.json', text: compact(rankings.Redraft) },
    { name: 'RankingsRedraftPPR.json', text: compact(rankings.RedraftPPR) },
    { name: 'RankingsDynasty.json', text: compact(rankings.Dynasty) },
    { name: 'RankingsRookies.json', text: compact(rankings.Rookies) },
    { name: 'DepthCharts.json', text: compact(depthCharts(stream(seed, 'depth'), teams, players)) },
    { name: 'SOSPlayers.json', text: compact(sosPlayers(players)) },
    { name: 'SOSTeamsPos.json', text: compact(sosTeamsPos(stream(seed, 'sos'), teams, schedule)) },
    { name: 'CareerStats.json', text: compact(careerStats(stream(seed, 'career'), players, base, teams, NFL_YEAR)) },
    { name: 'PlayerWriteups.json', text: compact(writeups(stream(seed, 'writeups'), players)) },
    { name: 'News.json', text: compact(newsStories(stream(seed, 'news'), players, teams, NEWS_STORIES)) },
    { name: 'Instructions.json', text: pretty(instructionRows()) },
    ...articlePages(stream(seed, 'articles')).map((a) => ({ name: `articles/${a.key}.html`, text: a.html })),
  ];
}

/*
 * Turns five fixed article plans into HTML pages whose prose is constant and whose names, filler
 * sentences and table figures come from a seeded stream. articlePages goes through the plans in
 * order, and page renders each one block by block. Everything draws from the one Random passed in,
 * so a page depends on each draw made before it. Adding, removing or reordering a draw changes the
 * rest of that page and the pages after it.
 */
import { FIRST_NAMES, LAST_NAMES } from './names';
import type { Random } from './Random';

/** One packaged strategy article: its key names the page data/articles/<key>.html. */
export interface ArticlePage {
  key: string;
  html: string;
}

/**
 * The parts come out in a fixed order whatever the order of the fields here: first paragraph,
 * bullets, other paragraphs, steps, quote, tables.
 */
interface Section {
  heading: string;
  paragraphs: string[];
  /** an unordered list after the first paragraph */
  bullets?: string[];
  /** an ordered list after the paragraphs */
  steps?: string[];
  quote?: string;
  /**
   * How many tables the section asks for; page stops at ten for the whole article, so a late
   * section can get fewer.
   */
  tables?: number;
}

interface Plan {
  key: string;
  title: string;
  /**
   * Governs the title as well as the author line: with false, the title is not written to the
   * page.
   */
  byline: boolean;
  sections: Section[];
  /** one ordered list long enough to be taller than a phone's screen on its own */
  longList?: { heading: string; items: number };
}

/**
 * One table row each, in this order. RB and WR take four draws and the others three, so one table
 * uses up 20 draws of the stream.
 */
const POSITIONS = ['QB', 'RB', 'WR', 'TE', 'K', 'DEF'];

// Sentences that round a section off; drawn by the seeded stream so every run writes the same pages.
const FILLER = [
  'None of this replaces watching the board as it moves: the numbers set the frame, the room fills it in.',
  'A plan written down before the draft is worth more than one made up while the clock runs.',
  'Mock drafts are cheap, so run a few with the settings of your own league before the real one.',
  'Write down the three players you would take next, and cross them off as they go.',
  'The difference between two players a round apart is usually smaller than it looks on paper.',
  'Injuries in the preseason move players down the board faster than any projection does.',
  'Late in the draft, upside beats a safe floor: a bench spot is cheap to fill again in week two.',
  'Leagues with more teams drain each position faster, so the same tiers end a round or two earlier.',
  'Scoring settings decide more of the board than any single ranking, so check them first.',
  'Bye weeks matter least on draft day and most in week nine; do not reach to avoid a shared bye.',
];

/**
 * The ampersand goes first; done last, it would escape the ampersands that the other two
 * replacements have just put in. Quotes are left alone, so the result fits text between tags but
 * not an attribute value.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function person(rnd: Random): string {
  return `${rnd.pick(FIRST_NAMES)} ${rnd.pick(LAST_NAMES)}`;
}

/**
 * The figures are random but keep their order: the top points are at least 60 above the baseline
 * points. A WR row that draws 2, 5, 100 and 80 reads 2, 29, 100, 180.
 */
function table(rnd: Random, caption: string): string {
  const cols = ['Pos', 'Starters', 'Baseline rank', 'Baseline pts', 'Top pts'];
  const rows = POSITIONS.map((pos) => {
    const starters = pos === 'RB' || pos === 'WR' ? rnd.int(2, 3) : 1;
    // Gives 12 to 20 for one starter, 24 to 32 for two and 36 to 44 for three, so the ranges do
    // not overlap.
    const baseline = starters * 12 + rnd.int(0, 8);
    const pts = rnd.int(60, 180);
    return [pos, String(starters), String(baseline), String(pts), String(pts + rnd.int(60, 200))];
  });
  // Only the caption is escaped, since it is built from a section heading; the cells are fixed
  // labels and whole numbers.
  return `<table class="article-table" border="1"><caption>${esc(caption)}</caption><thead><tr>${cols.map((c) => `<th>${c}</th>`).join('')}</tr></thead><tbody>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('')}</tbody></table>`;
}

/**
 * Used for both the contents links and the anchors they point to, so the two cannot drift apart.
 * Index 0 gives section1.
 */
function anchorName(i: number): string {
  return `section${i + 1}`;
}

/**
 * Pushes blocks in reading order and joins them with newlines. Each entry has to be a complete
 * top-level block of a kind the article test accepts, and the draws happen in the same order as
 * the pushes.
 */
function page(plan: Plan, rnd: Random): string {
  const out: string[] = [];
  if (plan.byline) {
    out.push(`<h1>${esc(plan.title)}</h1>`);
    out.push(`<h3>By ${esc(person(rnd))}, Gridmoor Staff</h3>`);
  }
  // Built from the same indexes as the anchors below. The long list gets no link here because it
  // is not a section and has no anchor.
  out.push(`<p><b>In this article:</b> ${plan.sections.map((s, i) => `<a href="#${anchorName(i)}">${esc(s.heading)}</a>`).join(' &middot; ')}</p>`);
  // Counts over the whole page, not per section, which is what makes the cap of ten hold.
  let tables = 0;
  plan.sections.forEach((s, i) => {
    out.push(`<a name="${anchorName(i)}"></a>`);
    out.push(`<h2>${esc(s.heading)}</h2>`);
    s.paragraphs.forEach((p, j) => {
      // Each paragraph draws one closing sentence; the pick does not remember earlier ones, so a
      // sentence may come up twice on a page.
      out.push(`<p>${esc(p)} ${esc(rnd.pick(FILLER))}</p>`);
      // Tied to the first paragraph: a section with an empty paragraphs array would lose its
      // bullets.
      if (j === 0 && s.bullets) out.push(`<ul>${s.bullets.map((b) => `<li>${esc(b)}</li>`).join('')}</ul>`);
    });
    if (s.steps) out.push(`<ol>${s.steps.map((b) => `<li>${esc(b)}</li>`).join('')}</ol>`);
    if (s.quote) out.push(`<blockquote><p>${esc(s.quote)}</p><p>&mdash; ${esc(person(rnd))}</p></blockquote>`);
    // Both counters advance together, but t starts again in each section, so captions number from
    // 1 under every heading. The beginner plan asks for 2 + 3 + 2 + 3 = 10 and just fits; a
    // further table there would be dropped without an error.
    for (let t = 0; t < (s.tables ?? 0) && tables < 10; t++, tables++) out.push(table(rnd, `${s.heading}: table ${t + 1}`));
    out.push('<hr>');
  });
  if (plan.longList) {
    out.push(`<h2>${esc(plan.longList.heading)}</h2>`);
    const items: string[] = [];
    for (let i = 0; i < plan.longList.items; i++) items.push(`<li>${esc(rnd.pick(FILLER))}</li>`);
    out.push(`<ol class="article-checklist">${items.join('')}</ol>`);
  }
  out.push(`<p><i>Good luck in your draft, and may your sleepers wake up in week one.</i></p>`);
  return out.join('\n');
}

/**
 * The plans are rendered in this order from one stream, so a new plan at the end leaves the pages
 * before it as they were, while one put in earlier changes those that follow. The article test
 * pins the keys and some of the content: three plans with a byline, exactly ten tables and at
 * least sixty list items in the beginner plan, and no more than ten tables on any page.
 */
const PLANS: Plan[] = [
  {
    key: 'vbd',
    title: 'Value Based Drafting',
    byline: true,
    sections: [
      {
        heading: 'What VBD measures',
        paragraphs: [
          'Value based drafting ranks every player against a replacement-level player at his own position, so a quarterback and a receiver can stand on one list.',
          'A player\'s value is his projected points less the points of the baseline player: the last starter your league will draft at that position.',
        ],
        bullets: ['Projected points come from the projection sets you switch on.', 'The baseline moves with the number of teams and starters.', 'Values below zero are bench players.'],
        tables: 1,
      },
      {
        heading: 'Choosing the baseline',
        paragraphs: [
          'The baseline can be the last starter, the last player drafted in a typical draft, or a point between the two.',
          'A deeper baseline rewards positions that run out early; a shallow one keeps the list close to raw points.',
        ],
        tables: 2,
        quote: 'Points are only worth what the waiver wire cannot give you for free.',
      },
      {
        heading: 'Reading the list during the draft',
        paragraphs: ['As players go, the value of those left changes: the app recalculates after every pick.', 'Tiers show where a position drops off, which is when to take the last good one.'],
        steps: ['Sort by value.', 'Look for the largest gap to the next player at each position.', 'Take the player whose gap is largest.'],
      },
    ],
  },
  {
    key: 'auction',
    title: 'Auction Strategy',
    byline: true,
    sections: [
      {
        heading: 'Budgets, not rounds',
        paragraphs: ['In an auction every team can buy any player, so the question is how many dollars a point is worth.', 'Split the budget across starters first and leave a dollar for each bench spot.'],
        tables: 2,
      },
      {
        heading: 'Nominating',
        paragraphs: ['Nominate players you do not want early, while the others still have money to spend.', 'Nominate a top kicker or defense when the room is cautious, and let someone else pay for it.'],
        bullets: ['Early: expensive players you will not buy.', 'Middle: players at the position you have filled.', 'Late: the sleepers you want for a dollar.'],
      },
      {
        heading: 'Bidding',
        paragraphs: ['Bid in small steps and stop at the price you set before the draft.', 'The last teams with money decide the prices at the end: count what each has left.'],
        quote: 'The best bargain of the night is usually the player nobody meant to buy.',
        tables: 1,
      },
    ],
  },
  {
    key: 'lessons',
    title: '10 Things We Learned in 2014',
    byline: false,
    sections: [
      { heading: 'Running backs still win weeks', paragraphs: ['The top five backs scored more above their baseline than any other position.'], tables: 1 },
      { heading: 'Receivers are deep', paragraphs: ['The twentieth receiver scored almost as much as the tenth a year earlier.'] },
      { heading: 'Wait on a quarterback', paragraphs: ['Twelve quarterbacks passed three hundred points; the twelfth was drafted in round eleven.'] },
      { heading: 'Tight ends are top-heavy', paragraphs: ['Two tight ends stood far above the rest, and the others were within a few points of each other.'], tables: 1 },
      { heading: 'Rookies need time', paragraphs: ['Most first-year players scored little before week eight.'] },
      { heading: 'Kickers are random', paragraphs: ['The best kicker of one season is rarely the best of the next.'] },
      { heading: 'Defenses follow schedules', paragraphs: ['Streaming a defense against weak offenses beat holding one all season.'] },
      { heading: 'Handcuffs pay late', paragraphs: ['A backup whose starter got hurt was worth a starter for the rest of the year.'] },
      { heading: 'Bye weeks even out', paragraphs: ['Teams that drafted around byes did no better than teams that ignored them.'] },
      { heading: 'Trust the process', paragraphs: ['The teams that drafted by value made the playoffs more often than those that drafted by name.'] },
    ],
  },
  {
    key: 'beginner',
    title: "Fantasy Football Beginner's Guide",
    byline: true,
    sections: [
      {
        heading: 'How a league works',
        paragraphs: [
          'A fantasy league is a group of teams, each run by one owner, that draft real players and score points from what those players do on the field.',
          'Each week your starters play against the starters of another team; the team with more points wins.',
        ],
        bullets: ['Ten or twelve teams are common.', 'A season has thirteen or fourteen weeks before the playoffs.', 'Rosters have starters and a bench.'],
        tables: 2,
      },
      {
        heading: 'Scoring',
        paragraphs: ['Players score for yards, touchdowns and, in some leagues, catches; they lose points for turnovers.', 'Check your league\'s scoring before you rank anybody: it decides who is valuable.'],
        tables: 3,
      },
      {
        heading: 'Draft day',
        paragraphs: ['In a snake draft the order reverses every round, so the team that picks last in round one picks first in round two.', 'Fill your starters before you draft a second kicker or defense.'],
        steps: ['Know your pick number.', 'Rank players by value, not by name.', 'Watch which positions the room is taking.', 'Take the best player left when in doubt.'],
        quote: 'You cannot win your league in the first round, but you can lose it there.',
        tables: 2,
      },
      {
        heading: 'After the draft',
        paragraphs: ['Set your lineup every week and pick up players from the waiver wire when your starters are hurt or on a bye.'],
        tables: 3,
      },
    ],
    longList: { heading: 'A checklist for your first draft', items: 60 },
  },
  {
    key: 'commish',
    title: 'Commissioner Guide',
    byline: false,
    sections: [
      {
        heading: 'Setting up the league',
        paragraphs: ['The commissioner chooses the teams, the scoring, the roster and the draft type before anyone drafts.', 'Share the settings with every owner a week before the draft.'],
        bullets: ['Teams and owners', 'Scoring rules', 'Starting lineup and bench', 'Keepers'],
        tables: 1,
      },
      {
        heading: 'Running the draft',
        paragraphs: ['Decide the pick order early: a random draw in front of everyone avoids arguments.', 'Set a pick clock that keeps the draft moving without rushing anyone.'],
        steps: ['Open the draft room.', 'Check each team\'s owner.', 'Start the clock.', 'Fix mistakes from the draft board.'],
      },
      {
        heading: 'During the season',
        paragraphs: ['Settle trades and disputes by rules written before the season, not by votes after the fact.'],
        quote: 'A good commissioner is the one nobody talks about.',
      },
    ],
  },
];

/** The five packaged articles: HTML fragments of top-level blocks in reading order, with section anchors and tables. */
export function articlePages(rnd: Random): ArticlePage[] {
  // The stream moves on with each page, so a second call with the same Random returns different
  // text; repeating a run takes a new Random with the same seed and the same draws before this
  // call.
  return PLANS.map((plan) => ({ key: plan.key, html: page(plan, rnd) }));
}

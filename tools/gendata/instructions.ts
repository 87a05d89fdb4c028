/** One article of the packaged help manual. */
export interface InstructionRow {
  /**
   * Worked out in instructionRows as the first id of the group plus the article's place in it, so
   * no article carries its number in the source. It is not a unique key: 2505 stands on two rows,
   * Trading picks and Auto-complete, and a lookup by id alone has to allow for both.
   */
  id: number;
  /**
   * Copied unchanged from the first item of a topic. The text also steers the numbering, because
   * instructionRows compares it with the exact string Auto-complete, so rewording that title
   * changes an id.
   */
  title: string;
  /**
   * Holds the name of the group, not its first id. Rows of one group share the same string and no
   * two groups in GROUPS have the same name, so the rows can be gathered back into groups by
   * comparing it.
   */
  group: string;
  /**
   * HTML of two paragraphs: the body of the topic, then a closing sentence that names the group.
   * Both texts are put in as they stand, so an ampersand or angle bracket in a body or group name
   * must already be written as HTML.
   */
  content: string;
  /**
   * The type admits 1, but instructionRows writes 0 on each row, as a number and not as a boolean.
   */
  image: 0 | 1;
  /**
   * Not an empty list on any row built from the present topics: the article on renaming a league,
   * id 210, brings its own entry, and the other 89 rows get a default list of one element. A test
   * on the length therefore does not tell whether an article has keywords.
   */
  keywords: string[];
}

/**
 * The form in which the manual is written: name and first id stand once per group, and
 * instructionRows spreads them over the topics. The room of a group ends where the next one
 * begins, so Drafts, from 2501, can take 500 articles before its ids reach the 3001 of Auctions.
 * The code does not check this, so a new group needs a first id that leaves its neighbours enough
 * room.
 */
interface Group {
  /**
   * Reaches the output twice, as the group of the row and inside the closing sentence of its
   * content, so a rename changes the text of all articles in the group.
   */
  name: string;
  /** the id of its first article; the ids of a group run on from it */
  first: number;
  /**
   * The place in this list decides the id, since the tuples hold none. A topic put in the middle
   * raises the ids of those behind it by one, while one added at the end leaves the numbers in use
   * alone. Title and body are required; the third item may be left out and then arrives as
   * undefined.
   */
  topics: [title: string, body: string, keywords?: string[]][];
}

// The frequently asked questions take 201 to 213; each later group has its own block, so the order by id is
// the order of the groups and, within a group, of the articles.
const GROUPS: Group[] = [
  {
    name: 'Frequently Asked Questions',
    first: 201,
    topics: [
      ['How do I start a mock draft?', 'Tap New Draft, choose Mock Draft and pick the league to draft for. The computer teams pick for every team you do not control.'],
      ['Why are my players not ranked?', 'Players are ranked by your rankings profile. Open the rankings settings and check that a projection set is switched on.'],
      ['How do I undo a pick?', 'Swipe the drafted player on the draft board, or tap Undo on the pick, to put him back among the available players.'],
      ['Can I draft for more than one team?', 'Yes. In the league teams editor turn off AutoDraft for every team you want to pick for yourself.'],
      ['How do I change the pick order?', 'Open the Draft tab and tap Pick Order. Drag the teams into the order you want, then tap Done.'],
      ['What is VBD?', 'Value based drafting compares each player with a replacement-level player at his position, so players of different positions can be ranked on one list.'],
      ['How do keepers work?', 'Add keepers in the league settings. A keeper takes the pick of his round, or goes to his team before the draft starts.'],
      ['Why does the draft not start?', 'A live draft starts when you tap Start. A draft with a start time waits for it; the countdown shows how long is left.'],
      ['How do I sync my leagues?', 'Sign in on the Gridmoor Cloud screen. Your leagues, teams and rankings profiles then sync between your devices.'],
      ['How do I rename my league?', 'Open the league settings, tap the league name and type the new one.', ['league name']],
      ['Where are my old drafts?', 'Tap List Drafts to see every draft kept on this device, finished or not.'],
      ['How do I reset a draft?', 'Open the Draft tab and tap Reset. Choose the pick to go back to; every later pick is cleared.'],
      ['How can I contact support?', 'Tap Contact Us in the More menu and send us a message. We usually answer within a day.'],
    ],
  },
  {
    name: 'Getting Started',
    first: 1001,
    topics: [
      ['Creating your first league', 'Tap New Draft and then Create League. Enter the number of teams, the roster and the scoring.'],
      ['Choosing a scoring preset', 'Pick your league host in the league settings: its scoring and roster become the defaults of the league.'],
      ['Setting up your team', 'Choose the team you own in the league teams editor; it is marked as yours in every draft of the league.'],
      ['Understanding the draft room', 'The draft room shows the available players, the pick on the clock and the draft board strip.'],
      ['Making a pick', 'Swipe a player row to the left, or tap the player and then Draft, to pick him for the team on the clock.'],
      ['Finishing a draft', 'When the last pick is made the draft is finished. The results can be e-mailed from the Draft tab.'],
    ],
  },
  {
    name: 'Leagues',
    first: 2001,
    topics: [
      ['Editing the lineup', 'The lineup editor sets how many starters each position has and how many bench spots the roster holds.'],
      ['Custom scoring rules', 'Add a scoring rule for any stat: points per unit, one point per so many units, or flat points inside a range.'],
      ['Playoff weeks', 'Set the weeks of your playoffs so that the strength of schedule weighs those weeks more.'],
      ['Auction budgets', 'In an auction league each team has a budget. Set the cap, the minimum bid and the bid increment in the league settings.'],
      ['Joining a cloud league', 'Enter the league id and password your commissioner gave you, then claim your team.'],
      ['Deleting a league', 'Swipe the league in the leagues list and tap Delete. Its drafts are deleted with it.'],
    ],
  },
  {
    name: 'Drafts',
    first: 2501,
    topics: [
      ['Snake and straight drafts', 'A snake draft reverses the order every round; a straight draft keeps the same order in every round.'],
      ['Third-round reversal', 'With third-round reversal the order of round three repeats round two, then the snake goes on.'],
      ['Pick time-outs', 'Set a time-out per pick in the draft settings. When it runs out the pick is made for the team.'],
      ['Skipping a pick', 'Tap Skip on a pick to pass it; the team can make the pick later.'],
      ['Trading picks', 'Open Trade, choose the two teams and the picks they swap, and confirm the trade.'],
      // the manual repeats this id: the article after it was filed under the same number
      ['Auto-complete', 'Auto-complete lets the computer make every remaining pick of the draft.'],
    ],
  },
  {
    name: 'Auctions',
    first: 3001,
    topics: [
      ['Nominating a player', 'The team whose turn it is nominates a player. Swipe the player, or tap Nominate on his sheet.'],
      ['Bidding', 'Tap a bid button to raise the bid. The player goes to the highest bidder when the time runs out.'],
      ['Auction values', 'Each player shows the price your rankings profile thinks he is worth in your league.'],
      ['Money left', 'The rosters show what each team has left to spend and the most it can bid now.'],
      ['Ending an auction early', 'Tap Sold to give the player to the highest bidder at once.'],
      ['Keepers in auctions', 'A keeper costs his auction price, taken from his team’s budget before the draft.'],
    ],
  },
  {
    name: 'Rankings',
    first: 3501,
    topics: [
      ['Rankings profiles', 'A rankings profile is your recipe for valuing players. Each team of a draft can have its own.'],
      ['Projection sets', 'Choose which projections go into the balanced points, and how much each one counts.'],
      ['Position adjusters', 'Raise or lower the value of a whole position with its adjuster.'],
      ['Weekly weights', 'Weekly weights decide how much each week of the season counts in the points.'],
      ['Strategy sliders', 'The sliders lean the rankings towards a strategy, such as drafting running backs early.'],
      ['Tiers', 'Tiers group players of about the same value at a position; a new tier starts where the value drops.'],
    ],
  },
  {
    name: 'Player List',
    first: 4001,
    topics: [
      ['Sorting the list', 'Tap a column heading to sort the available players by that column.'],
      ['Filtering by position', 'Tap a position above the list to see only the players of that position.'],
      ['Searching for a player', 'Tap Search and type part of the name; the list shows the players who match.'],
      ['Cheat sheets', 'The cheat sheet ranks players by pick value for your team at the pick on the clock.'],
      ['Watch and avoid', 'Mark players to watch or to avoid; the marks show on every list.'],
      ['Adding a player', 'Add a player the data does not have yet from the player list menu.'],
    ],
  },
  {
    name: 'Shortlist',
    first: 4501,
    topics: [
      ['Building a shortlist', 'Swipe a player to the right to add him to the shortlist of the team on the clock.'],
      ['Reordering the shortlist', 'Drag a shortlisted player by his handle to move him up or down.'],
      ['Picking from the shortlist', 'Tap a shortlisted player and then Draft to pick him.'],
      ['Schedule view', 'The shortlist can show each player’s weekly opponents.'],
      ['Clearing the shortlist', 'Tap Clear to remove every player from the shortlist.'],
      ['Shortlists per team', 'Each team keeps its own shortlist in every draft.'],
    ],
  },
  {
    name: 'Draft Board',
    first: 5001,
    topics: [
      ['Reading the board', 'The board shows every pick by round and team; the pick on the clock is highlighted.'],
      ['Board by position', 'Switch the board to show the picks coloured by position.'],
      ['Editing a pick on the board', 'Tap a pick on the board to undo it or to change the player.'],
      ['Rounds and overall numbers', 'Each cell shows the round, the pick in the round and the overall number.'],
      ['Zooming the board', 'Pinch the board to see more rounds at once.'],
    ],
  },
  {
    name: 'Rosters',
    first: 5501,
    topics: [
      ['Team rosters', 'The rosters show each team’s starters and bench as the draft goes on.'],
      ['Weekly lineups', 'See the best lineup of a team for each week of the season.'],
      ['Position needs', 'The needs show which positions a team still has to fill.'],
      ['Team rating', 'Rate a finished team with our web tool from the rosters screen.'],
      ['Comparing teams', 'Swipe between teams to compare their rosters.'],
      ['Bye weeks', 'Players on a bye are marked in the weekly lineups.'],
    ],
  },
  {
    name: 'Online Drafts',
    first: 6001,
    topics: [
      ['Creating an online draft', 'An online draft lets every owner pick from his own device. Sign in to the cloud first.'],
      ['Inviting owners', 'Send each owner the league id and password so that he can join and claim his team.'],
      ['Chat', 'Owners in an online draft can chat in the updates tab.'],
      ['Losing the connection', 'When the connection drops the app joins the draft again as soon as it can.'],
      ['Commissioner tools', 'The commissioner can pause the draft, undo picks and make trades for everyone.'],
      ['Draft start times', 'An online draft starts at the time the commissioner set; it is added to your calendar.'],
    ],
  },
  {
    name: 'Data and Updates',
    first: 6501,
    topics: [
      ['Automatic updates', 'The latest projections and rankings download by themselves whenever they change.'],
      ['Updating by hand', 'Tap Update Player Data in the More menu and then Update Now.'],
      ['News', 'The latest news for every player shows in the news screen and on the player’s sheet.'],
      ['Depth charts', 'Each team’s depth chart shows who starts at each position.'],
      ['Strength of schedule', 'The strength of schedule shows how hard a player’s opponents are.'],
      ['Expected draft positions', 'The expected draft position shows where a player is usually taken.'],
    ],
  },
  {
    name: 'Settings',
    first: 7001,
    topics: [
      ['AutoDraft pick delay', 'Change how long the computer teams wait before they pick from the AutoDraft mask.'],
      ['Vibration', 'Turn on vibration to feel when your team comes on the clock.'],
      ['Calendar events', 'Allow the app to add your online drafts to your calendar.'],
      ['Misc settings', 'Other settings are in the Misc Settings part of the More menu.'],
      ['Resetting the app', 'Delete and reinstall the app to start again; signed-in data comes back from the cloud.'],
      ['Screen orientation', 'Tablets can be used either way round; phones stay upright.'],
    ],
  },
  {
    name: 'Troubleshooting',
    first: 7501,
    topics: [
      ['A draft does not open', 'Close the app and open it again. If the draft still does not open, send us a message.'],
      ['Sync problems', 'Check your connection and sign in again on the Gridmoor Cloud screen.'],
      ['Missing players', 'Update the player data; new players are added as soon as the data has them.'],
      ['The app is slow', 'Close other apps, or draft with fewer projection sets switched on.'],
      ['Wrong scoring', 'Check the league’s scoring rules against your host’s settings.'],
      ['Reporting a problem', 'Tap Contact Us and tell us what happened; the message includes what we need to look into it.'],
    ],
  },
];

/** The packaged help manual: 90 articles in 14 groups, ids in one ascending block per group, one id repeated. */
export function instructionRows(): InstructionRow[] {
  // A new array with new row objects on each call, so a caller may sort or extend it. A keywords
  // list given in GROUPS is passed on by reference, though: changing the one on row 210 would show
  // in later calls too.
  const rows: InstructionRow[] = [];
  // The rows follow the order of GROUPS and are not sorted afterwards. The ids ascend only because
  // the groups are listed by rising first id, from 201 to 7501; a group inserted in another place
  // would break that order.
  for (const group of GROUPS) {
    // The index starts at 0 again in each group, so the first topic gets exactly the first id.
    // Under Frequently Asked Questions it runs from 0 to 12 and the ids from 201 to 213.
    group.topics.forEach(([title, body, keywords], i) => {
      // Singles out an article by its title, whatever group it is in. It stands sixth under
      // Drafts, so i is 5 and the id becomes 2501 + 4 = 2505, the number Trading picks already
      // has. The step back holds for this row alone: a topic added after it would have i = 6 and
      // get 2507, leaving 2506 unused. An article must stand before it in the group, as at place 0
      // it would get 2500, outside the block.
      const repeated = title === 'Auto-complete';
      // The ?? supplies the default list only when a topic has no third item; an empty list
      // written in GROUPS would be kept as it is. Each body gets the same closing sentence as the
      // others in its group, so a body need not point to them itself.
      rows.push({
        id: group.first + (repeated ? i - 1 : i),
        title,
        group: group.name,
        content: `<p>${body}</p><p>See the other articles under ${group.name} for more.</p>`,
        image: 0,
        keywords: keywords ?? [''],
      });
    });
  }
  // Holds 90 rows but 89 different ids: 13 rows from the first group, 5 from Draft Board and 6
  // from each of the other 12. A map keyed by id would lose one of the two articles numbered 2505.
  return rows;
}

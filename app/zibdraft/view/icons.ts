import { add, ellipsisHorizontal, grid, hammer, list, newspaper, people, settings, swapHorizontal, timer } from 'ionicons/icons';

/**
 * The app's icon names and their drawings, registered with the widgets at
 * start-up so that no icon is fetched while the app runs.
 */
export const appIcons: Record<string, string> = {
  otc: timer,
  gavel: hammer,
  draft_board: grid,
  rosters: people,
  settings9: settings,
  trade: swapHorizontal,
  add,
  list,
  newspaper,
  more: ellipsisHorizontal,
};

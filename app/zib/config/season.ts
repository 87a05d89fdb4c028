/**
 * The season constants, in one place. The data directory guards the yearly
 * data files on the data server; it is never shown.
 */
export const NFL_YEAR = 2015;
/**
 * The season's opening game day (local midnight): players' ages are
 * counted to it, so they read as in the season the data describe, whatever
 * the device's clock says.
 */
export const SEASON_OPENER = new Date(NFL_YEAR, 8, 10);
/** Data updates stop after this instant (start of the day, UTC). */
export const UPDATE_EXPIRY = new Date(Date.UTC(2016, 3, 1));
export const ZIB_YEAR_DIR = 'zd15q7k2m9x4b8w';

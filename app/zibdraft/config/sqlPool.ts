/**
 * The app's database storage on the origin: its folder is `.zibdraft-pool`
 * and the Web Lock of its owner `zibdraft-pool-owner`. Renaming it leaves
 * every device's saved data behind in the old folder.
 */
export const SQL_POOL = 'zibdraft-pool';

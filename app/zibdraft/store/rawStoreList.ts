import type { RawStoreClass } from '../../tol/store/RawStoreManager';

/**
 * The app's read-only data stores, in the order the launch creates and
 * walks them. One explicit list, so the order never hangs on which module
 * happened to be imported first; each data store is added here as it is built.
 */
export const rawStoreList: readonly RawStoreClass[] = [];

/**
 * Gives TypeScript importers the types of the local build script; both `buildLocal` arguments are
 * optional.
 */
export declare const LOCAL_ROOTS: Readonly<Record<'liveAbsoluteURL' | 'liveAbsoluteDirectURL' | 'cloudAbsoluteURL' | 'webAppCloudAbsoluteURL' | 'rateMyTeamAbsoluteURL', string>>;
export declare const LOCAL_APP_DIR: string;
export declare function buildLocal(outDir?: string, env?: NodeJS.ProcessEnv): number;

// The application events the framework's launch fires.
declare module '../platform/ui/app/Application' {
  interface ApplicationEvents {
    /** the device put the app in the background */
    pause: [];
    resume: [];
    /** the database is taking long to open; the launch waits on */
    databaseWaiting: [];
    /** the database could not be opened: the app cannot start */
    launchFailed: [cause: string];
    /** every store is ready and the launch is complete */
    appReady: [];
  }
}

export {};

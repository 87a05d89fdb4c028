// The files of app/ that may hold `x as unknown as T`, each with how many
// and why they stay (tests and their fixtures are not held to it: their
// stand-ins are cast to the classes they stand in for). Lower a count as
// casts go; `npm run lint` says when a file holds fewer than its count.

const STORE_OF_MODEL = 'a store of one model handed where a store of any records is taken (a store is invariant in its record type; `recordStore` is the typed way)';
/**
 * This is about the class itself being handed over, where `STORE_OF_MODEL` is about a store.
 * Invariant means that a class of one record type does not pass for a class of a more general one,
 * though its records would. A plain `as` is refused when the compiler finds too little overlap
 * between two types, and the step through `unknown` gets past that. Each entry that gives this
 * reason counts a single cast.
 */
const MODEL_CLASS = 'a model class handed where a class of any model is taken (a record class is invariant in its data)';
/**
 * The name is a string known at run time, so the compiler cannot tie it to a member or check the
 * member's type. Renaming such a handler, hook or setter therefore raises no type error at the
 * cast, and the config blocks that name it have to be searched by hand. The `Controller.ts` entry
 * has wording of its own because it also records that a missing handler is refused at
 * construction.
 */
const MEMBER_BY_NAME = 'a member read by a name held in data: a handler, hook or setter named in a config block';
/**
 * Stands alone in some entries and opens a longer reason in others, joined by a semicolon. The
 * count covers the entry as a whole: `PlayerListOverlays.ts` has 9 casts under three reasons, and
 * the rule checks only the 9, not how they divide. A tenth cast would be reported as over the
 * count, and a file down to 8 as under it. When one of several reasons no longer applies, its
 * words have to be taken out by hand.
 */
const OVERLAY_CLASS = 'a component or record read as the class the caller built it as, which its declared type does not name';
/**
 * These constants stand above the list because its entries read them, some inside template
 * strings, while the module is being evaluated. The rule's schema demands a text beside each
 * count, but the check itself uses only the number, so the wording is for readers. Keys are paths
 * from the folder ESLint runs in, with forward slashes on any system. A file that is moved needs
 * its key changed too: under a path not listed here it is allowed 0 casts, and each one is
 * reported.
 */
const DOM = "an element or browser object the DOM typings name otherwise (Ionic's elements, the worker scope, OPFS iteration)";

/** @type {Record<string, [number, string]>} */
export const unknownCasts = {
  'app/platform/core/Configurable.ts': [4, "a config block's phantom value type, the `required` marker's stand-in value, and hooks and setters found by their names"],
  'app/platform/data/Model.ts': [2, "a record's own class as the class of its type, and a static method of the model called on the instance's class"],
  'app/platform/data/Store.ts': [6, 'the store registered under the base store type, `recordStore` itself, and the checked model look-up answering the model asked for'],
  'app/platform/files/browser.ts': [1, DOM],
  'app/platform/sql/engine.ts': [2, "the wasm heap's allocation answered as an address"],
  'app/platform/sql/memory.ts': [1, "the SQLite library's database object as the part of it the engine uses"],
  'app/platform/sql/worker.ts': [3, `${DOM}; the library's storage pool as the part of it the worker uses`],
  'app/platform/ui/Component.ts': [1, MEMBER_BY_NAME],
  'app/platform/ui/app/Controller.ts': [2, 'the handler of a `control` or `routes` entry, found by its method name and refused at construction when missing'],
  'app/platform/ui/button/Button.ts': [4, DOM],
  'app/platform/ui/field/SearchField.ts': [1, DOM],
  'app/platform/ui/field/TextField.ts': [1, DOM],
  'app/tol/model/MultiStateSyncModel.ts': [1, "a static method of the model called on the instance's class"],
  'app/tol/store/RawQuery.ts': [1, "a data set's row read as the record the query tests"],
  'app/tol/util/CrashReporter.ts': [1, 'the previous page error handler called on the window it was installed on'],
  'app/tol/util/configValues.ts': [1, MEMBER_BY_NAME],
  'app/zib/controller/Feedback.ts': [1, 'the application read as the app of the feedback form, which the app layer makes'],
  'app/zib/controller/Instructions.ts': [1, STORE_OF_MODEL],
  'app/zib/controller/ffleague/EditKeepers.ts': [2, STORE_OF_MODEL],
  'app/zib/controller/ffleague/LeagueSheets.ts': [2, STORE_OF_MODEL],
  'app/zib/util/LeagueRoster.ts': [1, 'a row built field by field, answered as the row type once every field is set'],
  'app/zibdraft/bus/FFDraft.ts': [1, "socket.io's manager read for the reconnection state its typings leave out"],
  'app/zibdraft/controller/FFDraft.ts': [1, "a pool player handed to a change as the record's fields"],
  'app/zibdraft/controller/ffdraft/Auction.ts': [2, `the dialog service read as the number prompt the browser's supplies; ${STORE_OF_MODEL}`],
  'app/zibdraft/controller/ffdraft/DraftsList.ts': [1, STORE_OF_MODEL],
  'app/zibdraft/controller/ffdraft/EditRankings.ts': [1, "the draft read as its events' observable"],
  'app/zibdraft/controller/ffdraft/PlayerListOverlays.ts': [9, `${OVERLAY_CLASS}; the dialog service read as the text prompt the browser's supplies; a rankings profile handed as the record its view or store takes`],
  'app/zibdraft/controller/ffdraft/PlayerListSettings.ts': [4, `${OVERLAY_CLASS}; the user's profile read as the settings it edits`],
  'app/zibdraft/controller/ffdraft/Shortlist.ts': [2, OVERLAY_CLASS],
  'app/zibdraft/controller/ffdraft/Updates.ts': [1, STORE_OF_MODEL],
  'app/zibdraft/controller/phone/FFDraft.ts': [1, MODEL_CLASS],
  'app/zibdraft/controller/tablet/FFDraft.ts': [1, STORE_OF_MODEL],
  'app/zibdraft/model/ffdraft/DraftHelpers.ts': [1, 'the leagues store found by its id and checked by its model, answered as that model\'s store'],
  'app/zibdraft/model/FFDraft.ts': [1, 'a store found by id, its model checked, answered as the store of that model (the store class imports the model)'],
  'app/zibdraft/model/RankingsProfile.ts': [1, 'a store found by id, its model checked, answered as the store of that model (the store class imports the model)'],
  'app/zibdraft/store/ActiveDraftNFLPlayers.ts': [3, "the pool's player objects and the user's players read as the data set's rows they are"],
  'app/zibdraft/view/ffdraft/StartPanel.ts': [1, OVERLAY_CLASS],
  'app/zibdraft/view/ffdraft/Updates.ts': [1, "a feed record's data read as the entry it holds"],
  'app/zibdraft/view/ffdraft/auction/Bid.ts': [1, STORE_OF_MODEL],
  'app/zibdraft/view/ffdraft/draftroom/PlayerList.ts': [2, `${STORE_OF_MODEL}; a row record read as the player row that offers actions`],
  'app/zibdraft/view/ffdraft/playerlist/ColumnHeaders.ts': [1, 'the view\'s parts set by their names as it builds them'],
  'app/zibdraft/view/ffdraft/shortlist/PlayerList.ts': [2, `${STORE_OF_MODEL}; a row record read as the player row that offers actions`],
  'app/zibdraft/view/ffdraft/shortlist/Shortlist.ts': [1, 'a button placed where the tab bar takes a component of its tabs'],
  'app/zibdraft/view/tablet/ffdraft/DraftBoardTeamColumn.ts': [1, MODEL_CLASS],
  'app/zibdraft/view/tablet/ffdraft/draftroom/PlayerList.ts': [1, DOM],
  'app/zibdraft/view/tablet/ffdraft/order/DraftBoard.ts': [1, MODEL_CLASS],
};

/*
 * Gathers view classes from the shared, phone and tablet folders and registers them with
 * ComponentManager, so that code can ask for a view by name without importing its class. Many of
 * the classes share a plain name such as DraftRoomPlayerSheet, hence the import aliases; the
 * registered name comes from namesOf, not from the alias. Registration happens when defineViews is
 * called, not when the module is loaded, so the call has to come before the first view is created
 * by name.
 */
import { namesOf, type Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Auction as PhoneAuction } from '../../zib/view/phone/ffdraft/auction/Auction';
import { Auction as TabletAuction } from '../../zib/view/tablet/ffdraft/auction/Auction';
import { Auction } from '../../zib/view/ffdraft/auction/Auction';
import { DraftRoomPlayerSheet } from './ffdraft/draftroom/DraftRoomPlayerSheet';
import { DraftRoomPlayerSheet as PhoneAuctionSheet } from './phone/ffdraft/auction/DraftRoomPlayerSheet';
import { DraftRoomPlayerSheet as PhoneSheet } from './phone/ffdraft/draftroom/DraftRoomPlayerSheet';
import { DraftRoomPlayerSheet as PhoneOrderSheet } from './phone/ffdraft/order/DraftRoomPlayerSheet';
import { StartPanel as PhoneStartPanel } from './phone/ffdraft/StartPanel';
import { DraftRoom as TabletAuctionRoom } from './tablet/ffdraft/auction/DraftRoom';
import { DraftRoomPlayerSheet as TabletAuctionSheet } from './tablet/ffdraft/auction/DraftRoomPlayerSheet';
import { DraftRoom as TabletRoom } from './tablet/ffdraft/draftroom/DraftRoom';
import { DraftRoomPlayerSheet as TabletSheet } from './tablet/ffdraft/draftroom/DraftRoomPlayerSheet';
import { DraftRoom as TabletOrderRoom } from './tablet/ffdraft/order/DraftRoom';
import { DraftRoomPlayerSheet as TabletOrderSheet } from './tablet/ffdraft/order/DraftRoomPlayerSheet';
import { WatchAvoidToggle } from './WatchAvoidToggle';
import { Assign as AuctionAssign } from './ffdraft/auction/Assign';
import { Bid as AuctionBid } from './ffdraft/auction/Bid';
import { BidField as AuctionBidField } from './ffdraft/auction/BidField';
import { Exchange as AuctionExchange } from './ffdraft/auction/Exchange';
import { Toolbar as AuctionToolbar } from './ffdraft/auction/Toolbar';
import { DraftRoom as PhoneAuctionRoom } from './phone/ffdraft/auction/DraftRoom';
import { Exchange as PhoneAuctionExchange } from './phone/ffdraft/auction/Exchange';
import { Toolbar as PhoneAuctionToolbar } from './phone/ffdraft/auction/Toolbar';
import { Exchange as TabletAuctionExchange } from './tablet/ffdraft/auction/Exchange';
import { Toolbar as TabletAuctionToolbar } from './tablet/ffdraft/auction/Toolbar';

/**
 * The never[] parameters let constructors with differing config arguments share one list, and
 * abstract admits classes that can't be instantiated directly. The type is for passing classes
 * around, not for calling them with new.
 */
type ViewClass = abstract new (...args: never[]) => Component;

/** The views the controllers create by registered name, in the order they are made creatable. */
export const viewClasses: readonly ViewClass[] = [
  TabletRoom,
  TabletOrderRoom,
  TabletAuctionRoom,
  Auction,
  TabletAuction,
  PhoneAuction,
  DraftRoomPlayerSheet,
  TabletSheet,
  TabletOrderSheet,
  TabletAuctionSheet,
  PhoneSheet,
  PhoneOrderSheet,
  PhoneAuctionSheet,
  PhoneStartPanel,
  WatchAvoidToggle,
  AuctionToolbar,
  TabletAuctionToolbar,
  PhoneAuctionToolbar,
  PhoneAuctionRoom,
  AuctionBidField,
  AuctionBid,
  AuctionAssign,
  AuctionExchange,
  TabletAuctionExchange,
  PhoneAuctionExchange,
];

/** Makes each class creatable under its own registered name (start-up; a later list may add to it). */
export function defineViews(classes: readonly ViewClass[] = viewClasses): void {
  for (const cls of classes) {
    // Takes the first name namesOf yields, so its order matters: for names 'a' then 'b', the class
    // is defined here under 'a' alone. With no names the value is undefined.
    const own = namesOf(cls).values().next().value;
    // A class without a name is passed over silently, with no error at start-up.
    if (own) ComponentManager.defineClass(own, cls);
  }
}

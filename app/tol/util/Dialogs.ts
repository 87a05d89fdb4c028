import { Msg } from './Msg';

/** Boxes shown from several places. */
export class Dialogs {
  /** Wherever an action needs the network and there is none. */
  static noConnection(): void {
    Msg.alert('Error', 'Please make sure you have an Internet connection');
  }
}

/*
 * Drives the help manual's two screens, the searchable list and the single article, from routes
 * and button taps. Picking a row only redirects to the article's route, whose handler looks the
 * record up in the inherited store and pushes a view. Views reach the screen through a "pushView"
 * event on the viewport, and a request for support leaves as a "navigateTo" event on the tab bar.
 * The class itself creates no views, so its routes show nothing until a device subclass overrides
 * the two create methods. The application object carries the title of the last article found.
 */
import { blocksOf, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Button } from '../../platform/ui/button/Button';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import type { Component } from '../../platform/ui/Component';
import type { GestureEvent } from '../../platform/ui/gesture/Gestures';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { buttonsOf, Instructions as BaseInstructions } from '../../zib/controller/Instructions';
import { stackFlags } from '../../zib/controller/Viewport';
import { Instructions as InstructionsStore } from '../../zib/store/Instructions';
import type { Instructions as InstructionsView } from '../../zib/view/instructions/Instructions';
import type { Instruction as InstructionView } from '../../zib/view/instructions/Instruction';
import { Viewport as ViewportView } from '../../zib/view/Viewport';
import { RouteHandler, type NavRoutes } from '../mixin/RouteHandler';
import { Instruction } from '../model/Instruction';

/** The navigation names this controller turns into its routes, unless the hash already is the route. */
const NAV: NavRoutes = {
  instructions: ['zibdraft/instructions', 'hash'],
};

/** The maker's folder of manual screenshots. */
export const MANUAL_IMAGES = 'https://apps.zibdraft.example/images/instructions/';

/**
 * The help manual with this app's routes, Back, Contact Us and the support
 * link. A routing controller: every route handler asks `routeCanProceed`
 * first.
 */
export class Instructions extends BaseInstructions {
  /**
   * The :id part of the hash becomes the handler's argument: zibdraft/instructions/201 calls
   * showInstruction with "201".
   */
  static override config = controllerConfig({
    control: { 'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' } },
    routes: { 'zibdraft/instructions': 'showInstructions', 'zibdraft/instructions/:id': 'showInstruction' },
  });

  /**
   * The name "instructions" leads to zibdraft/instructions; what happens to a name NAV lacks is up
   * to the mixin's redirectForName.
   */
  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }

  /**
   * Gives the inherited store this app's Instruction model, the type the select handler below
   * expects its records to have.
   */
  protected override createInstructionsStore(): InstructionsStore {
    return new InstructionsStore({ model: Instruction });
  }

  /** The device's list; the app layer alone has none. */
  createInstructions(): InstructionsView | null {
    return null;
  }

  /** The device's article view; the app layer alone has none. */
  createInstruction(): InstructionView | null {
    return null;
  }

  /** The list kept under an article or the support form, when it still lives. */
  findInstructionsList(): InstructionsView | null {
    // The ref is looked up only if the class's config declares it. A list that is destroyed, or
    // marked as being destroyed, counts as gone, so the caller builds a new one instead of pushing
    // a dying view.
    if (blocksOf(this.constructor).refs.instructions === undefined) return null;
    const list = this.getRef<InstructionsView>('instructions');
    return list && !list.isDestroyed && !stackFlags(list)._destroying ? list : null;
  }

  /**
   * A list that still lives is pushed again as it is, which keeps its search and its rows. Only a
   * new list is prepared, since preparing one twice would add every tap and select handler a
   * second time.
   */
  showInstructions(): void {
    if (!this.routeCanProceed(() => this.showInstructions())) return;
    let list = this.findInstructionsList();
    if (!list) {
      list = this.createInstructions();
      if (!list) return;
      this.prepareInstructions(list);
    }
    this.push(list);
  }

  override prepareInstructions(list: InstructionsView): void {
    super.prepareInstructions(list);
    const back = list.down('#backBtn');
    // The buttons are disabled before the step back, so that a second tap does not ask for another
    // step while the first is under way.
    back?.on('tap', () => {
      for (const b of buttonsOf(list)) b.setDisabled(true);
      this.goBack();
    });
    list.down('#feedbackBtn')?.on('tap', () => {
      for (const b of buttonsOf(list)) b.setDisabled(true);
      this.fireNavigation('feedback');
    });
    // The id is encoded because it becomes one segment of the hash; a slash in it would otherwise
    // split the route.
    list.list.on('select', (_l: unknown, record: Instruction) => {
      this.redirectTo(`zibdraft/instructions/${encodeURIComponent(String(record.get('id')))}`);
    });
  }

  /** Route `zibdraft/instructions/:id`: an id the loaded manual lacks loads it again first, then shows what it finds. */
  showInstruction(id: string): void {
    if (!this.routeCanProceed(() => this.showInstruction(id))) return;
    const record = this.findInstruction(id);
    if (!record && this.instructionsStore().getAllRecords().length === 0) {
      this.instructionsStore().load(() => this.openInstruction(this.findInstruction(id)));
      return;
    }
    this.openInstruction(record);
  }

  private openInstruction(record: ReturnType<BaseInstructions['findInstruction']>): void {
    const view = this.createInstruction();
    if (!view) return;
    // A null record is passed on as well: the view then shows its text for an article that could
    // not be found.
    view.showArticle(record);
    const back = view.down('#backBtn');
    back?.on('tap', () => {
      if (back instanceof Button) back.setDisabled(true);
      this.goBack();
    });
    // Stops links in the article's HTML from leading the browser away from the app; the support
    // link is handled through the tap below.
    view.element.addEventListener('click', (e) => e.preventDefault());
    view.on('tap', (_c: unknown, e: GestureEvent) => {
      const target = e?.getTarget?.('.zib-help-support', 3);
      if (target) this.fireNavigation('feedback');
    });
    this.push(view);
    // Set only for an article that was found, so a failed lookup leaves the previous title in
    // place.
    if (record) (this.application as { _lastInstruction?: string | null })._lastInstruction = record.get('title');
  }

  private push(view: Component): void {
    const viewport = blocksOf(this.constructor).refs.viewport === undefined ? null : this.getRef('viewport');
    viewport?.fireEvent('pushView', view);
  }

  /**
   * The viewport is told first that the next view arrives from Back, because the history step is
   * what brings that view in.
   */
  private goBack(): void {
    const v = ComponentManager.first('zib-viewport');
    if (v instanceof ViewportView) v.setIncomingViewFromBack(true);
    this.application.back();
  }

  /**
   * Fires the tab bar's own event, as if one of its tabs had been chosen. The controllers
   * listening to that bar then turn the name into a route: "feedback" becomes zibdraft/feedback in
   * the Feedback controller.
   */
  private fireNavigation(name: string): void {
    const bar = blocksOf(this.constructor).refs.draftTabBar === undefined ? null : this.getRef<TabBar>('draftTabBar');
    bar?.fireEvent('navigateTo', bar, name);
  }
}

export interface Instructions extends RouteHandler {}
// The interface above gives the compiler the mixin's methods; this call puts them on the class at
// run time. Without it routeCanProceed and redirectForName would be missing when a route runs.
applyMixins(Instructions, RouteHandler);

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import type { Component } from '../../platform/ui/Component';
import { setIonicWidgetsEnabled } from '../../platform/ui/field/IonicWidgets';
import { installAppConfig } from '../config/Config';
import { Viewport } from '../view/tablet/Viewport';
import { News } from './tablet/News';

let app: ToolkitApplication;
let viewport: Viewport;
let controller: News;
let routes: string[];

// Each test gets its own router, viewport and controller. The viewport element goes into the
// document, and `routes` is replaced, so no redirect of an earlier test is counted.
beforeEach(() => {
  installMemoryPlatform();
  installAppConfig();
  setScheduler(new TimerScheduler());
  setIonicWidgetsEnabled(false);
  app = new ToolkitApplication({ name: 'ZIBDraft' });
  app.launched = true;
  viewport = new Viewport({});
  document.body.appendChild(viewport.element);
  controller = new News(app);
  routes = [];
  // Redirects are only recorded here: the router's hash stays as it is until a test moves it
  // through the router itself.
  controller.redirectTo = (hash) => void routes.push(hash);
});

describe('the news controller', () => {
  it('"news" routes to the list unless the hash already is the list; other names are not its own', () => {
    controller.checkNavRedirect('news');
    controller.checkNavRedirect('update');
    expect(routes).toEqual(['zibdraft/news']);
    // Going through the router passes the recorder by, so getCurrentHash() now equals the list's
    // hash and checkNavRedirect returns before redirecting.
    app.getRouter().redirectTo('zibdraft/news');
    routes.length = 0;
    controller.checkNavRedirect('news');
    expect(routes).toEqual([]);
  });

  it.each([
    ['a story no longer held', '999'],
    ['an id that does not decode', '%E0%A4%A'],
  ])('%s opens the story screen with its placeholder', (_name, id) => {
    const pushed: Component[] = [];
    viewport.on('pushView', (v: Component) => pushed.push(v));
    // '999' decodes but heldStory finds no such story; '%E0%A4%A' makes decodeURIComponent throw,
    // so heldStory is not even asked. Either way prepareNewsEntry is skipped and the screen is
    // still pushed.
    controller.showNewsEntry(id);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].element.textContent?.trim()).toContain('Select a news item to view more information');
  });
});

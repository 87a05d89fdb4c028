import { initialize } from '@ionic/core/components';
import { addIcons } from 'ionicons';

export type UiMode = 'ios' | 'md';

/**
 * The widget's name for one of our icon names: the icon widget takes
 * letters, digits and "-" only, where the app's names also use "_"
 * ("draft_board").
 */
export function ionIconName(name: string): string {
  return name.replace(/_/g, '-');
}

/**
 * Sets Ionic's look once, from the mode the caller passes. The app's
 * platform settings choose it (a browser outside Android gets "ios");
 * Ionic's own detection would give a desktop browser "md". Icons are
 * registered from local modules, so none is fetched at run time.
 * Widgets are defined by the components that use them (import only those).
 */
export function setupIonic(mode: UiMode, icons: Record<string, string> = {}): void {
  initialize({ mode, animated: true });
  const root = document.documentElement;
  root.setAttribute('mode', mode);
  root.classList.remove('ios', 'md');
  root.classList.add(mode);
  if (Object.keys(icons).length) addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [ionIconName(name), svg])));
}

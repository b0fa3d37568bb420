import type { ComponentType } from 'react';
import * as screens from './laterScreens';

/** A phone has the whole bundle at hand: screens are there at once, nothing is fetched. */
export function later<K extends keyof typeof screens>(name: K): ComponentType<object> {
  return screens[name] as ComponentType<object>;
}

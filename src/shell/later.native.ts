import type { ComponentType } from 'react';
import * as laterScreens from './laterScreens';

const screens: Record<keyof typeof laterScreens, ComponentType<object>> = { ...laterScreens };

/** A phone has the whole bundle at hand: screens are there at once, nothing is fetched. */
export function later(name: keyof typeof laterScreens): ComponentType<object> {
  return screens[name];
}

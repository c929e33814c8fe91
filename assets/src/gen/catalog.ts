/*
 * Joins the frame pieces, tinted icons, colour icons and scenes into one list, in that order.
 */
import { frameDefs } from './frame';
import { tintedIcons, colourIcons } from './icons';
import { sceneDefs } from './scenes';
import type { Def } from './types';

export type { Def } from './types';
export const defs: Def[] = [...frameDefs, ...tintedIcons, ...colourIcons, ...sceneDefs];

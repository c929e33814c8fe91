import { frameDefs } from './frame';
import type { Def } from './types';

export type { Def } from './types';
export const defs: Def[] = [...frameDefs];

import { GlobalKey } from '../utils/GlobalKey';
import type { HomeJxState } from './HomeJx';

/** The featured list of the home tab, through which the tab switches its type and asks for more. */
export const jxKey = new GlobalKey<HomeJxState>('jx');

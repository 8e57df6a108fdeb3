import { GlobalKey } from '../utils/GlobalKey';
import type { NavigatorState } from './Navigator';

/** The app frame's navigator, for pushes and pops from outside any screen. */
export const navigatorKey = new GlobalKey<NavigatorState>('navigator');

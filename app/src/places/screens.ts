import { lazyScreen, type ScreenEntry } from '../navigation';
import { placesAppBars } from './appBars';

/** Sheets that stay open beneath the page pushed over them. */
const sheet = { presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'transparent' } } as const;

/** The pages this feature adds to the root stack; each one's code (and the map's) loads when it first opens. */
export const placesScreens: ScreenEntry[] = [
  { name: 'SearchLocation', component: lazyScreen(() => import('./SearchLocation'), 'SearchLocation', placesAppBars.SearchLocation) },
  { name: 'LocateOnMap', component: lazyScreen(() => import('./LocateOnMap'), 'LocateOnMap', placesAppBars.LocateOnMap) },
  { name: 'LocateOnMapSheet', component: lazyScreen(() => import('./LocateOnMapSheet'), 'LocateOnMapSheet', 'sheet'), options: sheet },
  {
    name: 'DropSearchScreen',
    component: lazyScreen(() => import('./DropSearchScreen'), 'DropSearchScreen', placesAppBars.DropSearchScreen),
  },
  { name: 'DropOnMap', component: lazyScreen(() => import('./DropOnMap'), 'DropOnMap', placesAppBars.DropOnMap) },
  { name: 'DropOnMapSheet', component: lazyScreen(() => import('./DropOnMapSheet'), 'DropOnMapSheet', 'sheet'), options: sheet },
];

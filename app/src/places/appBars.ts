import type { AppBarFrame } from '../ui/PageFrame';

/** The app bars of this feature's pages: each page's own bar and its loading frame in `screens.ts` read them here. */
export const placesAppBars = {
  SearchLocation: { appBar: 'Pickup Location' },
  LocateOnMap: { appBar: 'Locate On Map' },
  DropSearchScreen: { appBar: 'Drop Location' },
  DropOnMap: { appBar: 'Locate On Map' },
} as const satisfies Record<string, AppBarFrame>;

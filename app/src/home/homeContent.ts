import type { HomeAssetPath } from './assets';

export type Banner = { title: string; subtitle: string; desc: string; image: HomeAssetPath };
export type VideoTile = { title: string; image: HomeAssetPath };

export const banners: Banner[] = [
  {
    title: 'Your Ride, Your Driver –',
    subtitle: 'Anytime, Anywhere',
    desc: 'Book a trusted driver instantly and travel without worries. From daily commutes to long trips, enjoy safe, comfortable.',
    image: 'assets/home/your_banner.svg',
  },
  {
    title: 'Safe & Reliable',
    subtitle: 'Travel with confidence',
    desc: 'Every driver is background verified for your safety. Relax and enjoy the journey stress-free.',
    image: 'assets/home/your_banner.svg',
  },
  {
    title: 'Affordable Rides',
    subtitle: 'Best fares guaranteed',
    desc: 'Save more on every trip with our affordable pricing plans designed just for you.',
    image: 'assets/home/your_banner.svg',
  },
];

export const videoTiles: VideoTile[] = [
  { title: 'Office Work', image: 'assets/office.jpg' },
  { title: 'Travel Vlog', image: 'assets/travling.jpg' },
  { title: 'Cooking Show', image: 'assets/cooking.jpg' },
];

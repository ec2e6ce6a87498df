import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/** A bundled picture (a module from `require`) or a picture from the network. */
export type AppImageSource = number | ImageSource;

type Props = {
  source: AppImageSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Pictures that carry meaning get a label; decorative ones are hidden from screen readers. */
  accessibilityLabel?: string;
  tintColor?: string;
  testID?: string;
};

export function AppImage({ source, style, contentFit = 'contain', accessibilityLabel, tintColor, testID }: Props) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}

/**
 * Each feature lists its pictures under the paths its screens name them by
 * ("assets/home/offer.svg" -> require('../../assets/home/offer.svg')).
 */
export function defineAssets<T extends Record<string, number>>(assets: T): T {
  return assets;
}

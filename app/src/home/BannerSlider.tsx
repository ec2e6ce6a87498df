import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { TURN_EVERY_FOUR_SECONDS } from '../ui/carouselTurn';
import { Carousel } from '../ui/motion';
import { colors } from '../ui/theme';
import { homeAssets } from './assets';
import { BannerProvider } from './BannerProvider';
import type { Banner } from './homeContent';

const HEIGHT = 150;

/** The banner carousel, turning by itself and endless both ways, with a dot per banner below it. */
export function BannerSlider({ banners }: { banners: Banner[] }) {
  const holder = useWatch(BannerProvider);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={styles.frame}>
      {width > 0 ? (
        <Carousel
          data={banners}
          style={{ width, height: HEIGHT }}
          itemSize={width}
          loop
          {...TURN_EVERY_FOUR_SECONDS}
          layout={{ type: 'parallax', scale: 0.94, adjacentScale: 0.8, offset: width * 0.14 }}
          onSnapToItem={(index) => holder.setCurrentIndex(index)}
          renderItem={({ item }) => <BannerCard banner={item} />}
        />
      ) : null}
      <View style={styles.dots} accessibilityRole="image" accessibilityLabel={`Banner ${holder.currentIndex + 1} of ${banners.length}`}>
        {banners.map((banner, index) => (
          <View
            key={banner.title}
            testID={index === holder.currentIndex ? 'banner-dot-active' : 'banner-dot'}
            style={[styles.dot, index === holder.currentIndex && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

function BannerCard({ banner }: { banner: Banner }) {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {banner.subtitle}
        </Text>
        <Text style={styles.desc} numberOfLines={2}>
          {banner.desc}
        </Text>
      </View>
      <AppImage source={homeAssets[banner.image]} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 12, marginBottom: 24 },
  card: {
    width: '90%',
    height: HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 14,
    backgroundColor: colors.lightGreen,
  },
  texts: { flex: 1, paddingRight: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.black },
  subtitle: { marginTop: 2, fontSize: 14, fontWeight: '600', color: colors.primaryOnLight },
  desc: { marginTop: 6, fontSize: 12, color: colors.textSecondary },
  picture: { width: 110, height: 100 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.grey400 },
  dotActive: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
});

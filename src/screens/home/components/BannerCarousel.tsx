import { useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Card, Dots, MARGIN } from '@/components';
import { externalLinks } from '@/platform/links';
import type { Banner } from '@/services';

import { pageAt, webSnapItem, webSnapList } from './carouselStyles';

/** Only web addresses are handed to the system; a banner with anything else is not pressable. */
export function bannerLink(banner: Banner): string | undefined {
  const link = typeof banner.link === 'string' ? banner.link.trim() : '';
  return /^https?:\/\/\S+$/i.test(link) ? link : undefined;
}

function BannerCard({ banner, width }: { banner: Banner; width: number }) {
  const link = bannerLink(banner);
  return (
    <Card
      style={[styles.card, { width }, webSnapItem('start')]}
      onPress={link ? () => void externalLinks.open(link) : undefined}
      accessibilityRole={link ? 'link' : 'image'}
      testID={link ? 'banner-link' : 'banner'}
    >
      <Image
        source={{ uri: `data:image/png;base64,${banner.image ?? ''}` }}
        style={styles.image}
        resizeMode="cover"
      />
    </Card>
  );
}

/** The provider's banners, one page each, with page dots when there are several. */
export function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  if (banners.length === 0) return null;

  const bannerWidth = width - 2 * MARGIN;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(nativeEvent.contentOffset.x, bannerWidth, banners.length);
    if (page !== active) setActive(page);
  };

  return (
    <View testID="banner-carousel">
      <FlatList
        horizontal
        pagingEnabled
        data={banners}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={bannerWidth}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="banner-list"
        style={[{ width: bannerWidth }, webSnapList]}
        renderItem={({ item }) => <BannerCard banner={item} width={bannerWidth} />}
      />
      {banners.length > 1 && <Dots total={banners.length} active={active} style={styles.dots} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 5, marginBottom: 10 },
  image: { width: '100%', height: 200, borderRadius: 8 },
  dots: { marginBottom: 16 },
});

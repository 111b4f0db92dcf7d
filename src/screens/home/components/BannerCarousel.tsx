import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Card, Dots, MARGIN, webSnapItem, webSnapList } from '@/components';
import { externalLinks, openableUrl } from '@/platform/links';
import { translate } from '@/i18n';
import type { Banner } from '@/services';

import { pageAt } from './carouselStyles';

/**
 * Only web pages that pass the app's link check are handed to the system; a banner with anything
 * else is not pressable.
 */
export function bannerLink(banner: Banner): string | undefined {
  const link = openableUrl(banner.link);
  return link !== null && /^https?:/i.test(link) ? link : undefined;
}

interface BannerCardProps {
  banner: Banner;
  width: number;
  /** Its place among the banners, from 1. */
  position: number;
  total: number;
}

function BannerCard({ banner, width, position, total }: BannerCardProps) {
  const link = bannerLink(banner);
  // the portal sends no text with a banner: name it by its place among them
  const name = translate('common:a11y.banner', { current: position, total });
  const open = useCallback(() => {
    if (link) void externalLinks.open(link);
  }, [link]);
  return (
    <Card
      style={[styles.card, { width }, webSnapItem('start')]}
      onPress={link ? open : undefined}
      accessibilityRole={link ? 'link' : 'image'}
      accessibilityLabel={name}
      testID={link ? 'banner-link' : 'banner'}
    >
      <Image
        source={{ uri: `data:image/png;base64,${banner.image ?? ''}` }}
        style={styles.image}
        resizeMode="cover"
        // named by the card around it
        accessible={false}
        aria-hidden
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
        role="region"
        aria-roledescription={translate('common:a11y.carousel')}
        accessibilityLabel={translate('common:a11y.banners')}
        renderItem={({ item, index }) => (
          <BannerCard
            banner={item}
            width={bannerWidth}
            position={index + 1}
            total={banners.length}
          />
        )}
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

import { StyleSheet, View } from 'react-native';
import { ads, type BannerAd } from '../platform/ads';

interface Props {
  /** The banner while it loads, where the service needs its view mounted to load it. */
  requested?: BannerAd;
  /** The loaded banner: the slot exists only while it is set. */
  bannerAd?: BannerAd;
}

/**
 * A box exactly the banner's size, centred; absent, with no space kept, until the banner has loaded. Where the
 * service loads a banner through its view, that view waits collapsed in the same place, so it is never remounted.
 */
export function BannerSlot({ requested, bannerAd }: Props) {
  const banner = bannerAd ?? (ads.bannerLoadsInView ? requested : undefined);
  if (!banner) return null;
  return (
    <View
      testID={bannerAd ? 'banner-slot' : undefined}
      style={bannerAd ? [styles.slot, { width: bannerAd.size.width, height: bannerAd.size.height }] : styles.waiting}
    >
      <ads.BannerView banner={banner} loaded={bannerAd !== undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center' },
  waiting: { height: 0, overflow: 'hidden' },
});

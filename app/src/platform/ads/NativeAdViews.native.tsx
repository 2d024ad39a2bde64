/*
 * Renders banner and native ads on phones, holding back each request until the platform's ads port
 * answers that ads may be requested. Both views take that answer from one shared hook, so a
 * refusal leaves the banner an empty box and the native view absent. The banner leaves loading to
 * the library's component, while the native view requests an ad object itself, keeps it in state
 * for the layout and destroys it when its effect is cleaned up.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdEventType,
  NativeAdView as LibraryNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { logDebug } from '../../core/utils/logger';
import { usePlatform } from '../PlatformContext';
import type { BannerAdViewProps, NativeAdViewProps } from './types';
import { errorText } from '../../core/utils/errorText';

/**
 * Starts false and turns true only if whenReady resolves true, so callers cannot tell "not yet"
 * from "refused" and render the same for both.
 */
function useAdsReady(): boolean {
  const { ads } = usePlatform();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Cleared on unmount or when the ads port changes, so a late answer no longer sets state.
    let live = true;
    void ads.whenReady().then((ok) => {
      if (live) setReady(ok);
    });
    return () => {
      live = false;
    };
  }, [ads]);
  return ready;
}

/** A banner of the standard size; its box keeps 320 × 50 whether or not an ad comes. */
export function BannerAdView({ unitId }: BannerAdViewProps) {
  const ready = useAdsReady();
  return (
    <View style={styles.banner} accessibilityLabel="Advertisement">
      {ready && unitId !== '' ? (
        <BannerAd
          unitId={unitId}
          size={BannerAdSize.BANNER}
          onAdFailedToLoad={(error) => logDebug('Banner ad failed to load:', error.message)}
        />
      ) : null}
    </View>
  );
}

/** "ConnectNativeAdFactory": our own layout of a native ad within a box 260 high. */
function ConnectNativeAdFactory({ ad }: { ad: NativeAd }) {
  return (
    <LibraryNativeAdView nativeAd={ad} style={styles.native}>
      <View style={styles.nativeHeader}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.nativeTitles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={styles.headline}>
              {ad.headline}
            </Text>
          </NativeAsset>
          <Text style={styles.adMark}>Ad</Text>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={2} style={styles.body}>
          {ad.body}
        </Text>
      </NativeAsset>
    </LibraryNativeAdView>
  );
}

/** Requests its ad once, when it is first built; a failed ad is disposed of and the view stays empty. */
export function NativeAdView({ unitId, onLoaded }: NativeAdViewProps) {
  const ready = useAdsReady();
  const [ad, setAd] = useState<NativeAd | null>(null);
  useEffect(() => {
    // The effect runs again once ready turns true, so this early return postpones the request; an
    // empty unit id makes none.
    if (!ready || unitId === '') return;
    let live = true;
    // Kept outside state because the cleanup closure needs the ad of this very run, not the one a
    // render captured.
    let loaded: NativeAd | null = null;
    NativeAd.createForAdRequest(unitId)
      .then((made) => {
        loaded = made;
        made.addAdEventListener(NativeAdEventType.OPENED, () => logDebug('Ad opened.'));
        made.addAdEventListener(NativeAdEventType.CLOSED, () => logDebug('Ad closed.'));
        made.addAdEventListener(NativeAdEventType.IMPRESSION, () => logDebug('Ad impression.'));
        made.addAdEventListener(NativeAdEventType.CLICKED, () => logDebug('Ad clicked.'));
        // If cleanup ran during the request, it found loaded still null and destroyed nothing, so
        // the late ad has to be destroyed here.
        if (live) {
          setAd(made);
          onLoaded?.();
        } else made.destroy();
      })
      .catch((error: unknown) => {
        // After a failed request ad is still null, so the view goes on taking no space.
        logDebug('Ad failed to load: ', errorText(error));
      });
    return () => {
      live = false;
      loaded?.destroy();
    };
    // The ad is requested once per view; a new callback does not request another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, unitId]);
  if (!ad) return null;
  return (
    <View style={styles.nativeBox}>
      <ConnectNativeAdFactory ad={ad} />
    </View>
  );
}

/**
 * The media area flexes into what the other parts leave of the fixed height: 260 less 8 of padding
 * above and below is 244, and an icon row of 32 with its margin of 6 leaves 206 for media and body
 * text.
 */
const styles = StyleSheet.create({
  banner: { width: 320, height: 50, alignSelf: 'center' },
  nativeBox: { height: 260, justifyContent: 'center', alignItems: 'center' },
  native: { width: '100%', height: 260, padding: 8, backgroundColor: '#FFFFFF' },
  nativeHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  nativeTitles: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 32, height: 32, borderRadius: 4 },
  headline: { flexShrink: 1, fontWeight: '700', fontSize: 14, color: '#000000' },
  adMark: {
    fontSize: 10,
    color: '#FFFFFF',
    backgroundColor: '#F5731D',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  media: { flex: 1, width: '100%' },
  body: { fontSize: 12, color: '#4F4F4F', marginTop: 4 },
});

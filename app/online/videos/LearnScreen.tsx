/*
 * Shows the day's videos: a big picture of the newest one, a strip and a button that lead to the
 * channel, and a numbered row per video. On opening it asks for the feed only if the store has no
 * list; the answer comes back through the store, not through the returned promise. Everything
 * drawn is derived from that list on each render, and the only local state is whether a load is
 * still running.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header, AppText } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { getLatestYoutubeVideos } from './videoFeed';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Strings, scaledStyles } from '../../core/theme';
import { featureOf, openChannelPage, playVideo, shouldLoadVideos, videoRows, type VideoRow } from './learn';

const { calW, calH } = Dimensions;

/**
 * Kept outside the component so that each render hands useActions the same object.
 */
const creators = { getLatestYoutubeVideos };

export function LearnScreen() {
  const actions = useActions(creators);
  const videos = useSelector((s: RootState) => s.user.youtubeVideos);
  // Computed once, on the first render, so an empty store shows the spinner at once instead of
  // flashing the placeholder before the effect runs.
  const [loading, setLoading] = useState(() => shouldLoadVideos(videos));

  // Uses the same test as the loading state above; if the two differed, the spinner could start
  // with no load to end it.
  useEffect(() => {
    if (!shouldLoadVideos(videos)) return;
    let live = true;
    // A slow or hung database read shows as loading, not as an empty feed.
    Promise.resolve(actions.getLatestYoutubeVideos())
      .catch((e) => console.log('[LearnScreen]', e))
      .finally(() => live && setLoading(false));
    // Leaving the screen does not cancel the load: its result can still reach the store for the
    // next opening, and only the state update here is skipped.
    return () => {
      live = false;
    };
    // Only on opening: a failed load is tried again at the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Safe on a missing or empty list, which gives the placeholder and a null playId.
  const feature = featureOf(videos);
  // The spinner needs both: once a list arrives the picture replaces it, even if the load's
  // promise has yet to settle. A load that ends with nothing falls back to the placeholder.
  const waiting = loading && feature.placeholder;
  const rows = videoRows(videos);

  // The picture box shows the first that applies: spinner, placeholder, thumbnail, or nothing. The
  // play icon is decided separately by playId, so a video without a thumbnail still gets one. It
  // is compared with null and not by truthiness, since featureOf gives '' for a video that lacks
  // an id.
  const header = (
    <View>
      <View style={styles.featureBox}>
        <View style={styles.feature} testID="learn-feature">
          {waiting ? (
            <ActivityIndicator size="large" color={Colors.white} testID="learn-loading" accessibilityLabel={Strings.loading} />
          ) : feature.placeholder ? (
            <Image source={Images.videoFeedPlaceholder} style={styles.featureImage} resizeMode="cover" testID="learn-placeholder" />
          ) : feature.thumbnail ? (
            <Image source={{ uri: feature.thumbnail }} style={styles.featureImage} resizeMode="cover" testID="learn-thumbnail" />
          ) : null}
          {feature.playId !== null ? (
            <Pressable
              role="button"
              accessibilityLabel={Strings.play}
              testID="learn-play"
              style={styles.playHit}
              onPress={() => playVideo(feature.playId as string)}
            >
              <Image source={Images.play} style={styles.play} resizeMode="contain" aria-hidden />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Pressable role="button" testID="learn-more-videos" style={styles.moreStrip} onPress={openChannelPage}>
        <AppText style={styles.moreText}>
          {Strings.moreVideos}
        </AppText>
      </Pressable>
    </View>
  );

  const footer = (
    <Pressable role="button" testID="learn-checkout" style={styles.checkout} onPress={openChannelPage}>
      <AppText style={styles.checkoutText}>
        {Strings.checkoutMoreVideos}
      </AppText>
    </Pressable>
  );

  // The newest video is both the big picture and row 1, as the index counts from 0 and is shown
  // plus one. List identity comes from the row's key, not its videoId, which may repeat.
  const renderRow = ({ item, index }: { item: VideoRow; index: number }) => (
    <Pressable role="button" testID={`video-${item.videoId}`} style={styles.row} onPress={() => playVideo(item.videoId)}>
      <AppText style={styles.rowIndex}>
        {index + 1}
      </AppText>
      <AppText style={styles.rowTitle} numberOfLines={2}>
        {item.title}
      </AppText>
      <Image source={Images.videoPlay} style={styles.rowPlay} resizeMode="contain" aria-hidden />
    </Pressable>
  );

  // Header and footer are handed to the list, so they scroll with the rows and still appear when
  // there are none.
  return (
    <View style={styles.screen} testID="learn-screen">
      <Header title={Strings.learn} backWithText={Strings.home} />
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The feature box takes 80% of the device width and 60% of that as height: 400 wide gives 320 by
 * 192. Its image is positioned absolutely with the same size, so it takes no part in the layout
 * and the play icon, drawn after it, stays centred on top. The two size formulas must change
 * together.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.black },
  content: { paddingBottom: calH(24) },
  featureBox: { alignItems: 'center', paddingVertical: calH(16) },
  feature: {
    width: Dimensions.deviceWidth * 0.8,
    height: Dimensions.deviceWidth * 0.8 * 0.6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.gray10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureImage: { position: 'absolute', top: 0, left: 0, width: Dimensions.deviceWidth * 0.8, height: Dimensions.deviceWidth * 0.8 * 0.6 },
  playHit: { padding: calW(10) },
  play: { width: calW(64), height: calW(64) },
  moreStrip: { width: '100%', height: calH(48), backgroundColor: Colors.red, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: Colors.white, fontSize: calW(18), fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: calH(56),
    paddingHorizontal: calW(16),
    paddingVertical: calH(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray150,
  },
  rowIndex: { color: Colors.red, fontSize: calW(16), fontWeight: 'bold', width: calW(28), flexShrink: 0 },
  // A title with no spaces breaks inside its column instead of pushing the play mark out.
  rowTitle: { color: Colors.white, fontSize: calW(15), flex: 1, minWidth: 0, ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : null) },
  rowPlay: { width: calW(26), height: calW(26), marginLeft: calW(10), flexShrink: 0 },
  checkout: {
    marginTop: calH(20),
    marginHorizontal: calW(24),
    paddingVertical: calH(12),
    borderWidth: 1,
    borderColor: Colors.red,
    borderRadius: 24,
    alignItems: 'center',
  },
  checkoutText: { color: Colors.white, fontSize: calW(15), fontWeight: '600', textAlign: 'center' },
}));

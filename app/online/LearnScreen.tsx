import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, Header } from '../core/components';
import { useActions } from '../core/store/actionCreators';
import type { RootState } from '../core/store/defaults';
import { Colors, Dimensions, Images, Strings } from '../core/theme';
import { featureOf, openChannelPage, playVideo, shouldLoadVideos, videoRows, type VideoRow } from './learn';

const { deviceWidth, calW, calH } = Dimensions;
const FEATURE_W = deviceWidth * 0.8;
const FEATURE_H = FEATURE_W * 0.6;

export function LearnScreen() {
  const actions = useActions();
  const videos = useSelector((s: RootState) => s.user.youtubeVideos);

  useEffect(() => {
    if (shouldLoadVideos(videos)) actions.getLatestYoutubeVideos();
    // Only on opening: a failed load is tried again at the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const feature = featureOf(videos);
  const rows = videoRows(videos);

  const header = (
    <View>
      <View style={styles.featureBox}>
        <View style={styles.feature} testID="learn-feature">
          {feature.placeholder ? (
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  content: { paddingBottom: calH(24) },
  featureBox: { alignItems: 'center', paddingVertical: calH(16) },
  feature: {
    width: FEATURE_W,
    height: FEATURE_H,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.gray10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureImage: { position: 'absolute', top: 0, left: 0, width: FEATURE_W, height: FEATURE_H },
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
  rowIndex: { color: Colors.red, fontSize: calW(16), fontWeight: 'bold', width: calW(28) },
  rowTitle: { color: Colors.white, fontSize: calW(15), flex: 1 },
  rowPlay: { width: calW(26), height: calW(26), marginLeft: calW(10) },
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
});

/*
 * Draws the home screen: a banner for today's workout, the program progress band, a grid of tiles
 * and two dialogs shown on demand. On first mount an effect hands the bound store actions to
 * openHome, along with callbacks that open the dialogs. The loaded data comes back through the
 * store selectors, while a local flag holds the banner and the band blank until today's workout
 * has settled. Pressing the banner either opens the download dialog or navigates, depending on the
 * day, the sample image, the download status and whether the program is complete.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText } from '../../core/ui/AppText';
import { Header } from '../../core/ui/Header';
import { IconButton } from '../../core/ui/IconButton';
import { ReviewModal } from '../../core/ui/ReviewModal';
import { useShownOnce } from '../../core/ui/useShownOnce';
import { useActions } from '../../core/store/hooks';
import { getEquipments, getShuffle } from '../../core/store/shuffleActions';
import { getSelfies, updateFavoriteWorkouts } from '../../core/store/userActions';
import { getCompleteWorkoutId, setTodayWorkout } from '../../core/store/workoutActions';
import { getWorkoutHistory } from '../../core/store/historyActions';
import { setProDownloadStatus } from '../../online/pack/downloadStatus';
import { LazyDownloadModal } from '../../online/pack/LazyDownloadModal';
import { getAlarmSchedule } from '../../reminders/reminderActions';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Screens, Strings, lightTheme, scaledStyles, useLayoutScale } from '../../core/theme';
import { builtinResource } from '../../program/builtin';
import { exerciseImage } from '../../program/media';
import { localDate } from '../../platform/clock';
import { programStanding } from '../../program/progress';
import { ProgramProgress } from './ProgramProgress';
import { bannerTarget, hasSampleImage, openHome, pressReview } from './homeOpening';
import type { ScreenProps } from '../../core/routing/paramList';

const { calH } = Dimensions;

// The dialog, with the transfer and unzip code behind it, loads the first time it shows.

const tiles = [
  { name: Strings.eat, icon: Images.eat, screen: Screens.Eat },
  { name: Strings.train, icon: Images.track, screen: Screens.Train },
  { name: Strings.learn, icon: Images.learn, screen: Screens.Learn },
  { name: Strings.shuffle, icon: Images.shuffle, screen: Screens.Shuffle },
  { name: Strings.favorites, icon: Images.favorites, screen: Screens.Favorites },
  { name: Strings.selfies, icon: Images.selfiles, screen: Screens.Selfies },
];

/**
 * Built once at module level, so each render hands useActions the same object. The opening effect
 * depends on the result of that hook.
 */
const creators = { setTodayWorkout, setProDownloadStatus, updateFavoriteWorkouts, getSelfies, getEquipments, getShuffle, getAlarmSchedule, getCompleteWorkoutId, getWorkoutHistory };

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const actions = useActions(creators);
  const [downloadVisible, setDownloadVisible] = useState(false);
  // Two flags for each dialog: this one decides whether the component is mounted at all, and
  // downloadVisible is passed on as its visible prop. The review dialog below follows the same
  // pattern.
  const downloadLoaded = useShownOnce(downloadVisible);
  const [reviewVisible, setReviewVisible] = useState(false);
  const reviewLoaded = useShownOnce(reviewVisible);
  // Each selector picks a single field, so Home redraws when one of these values changes and not
  // on every store update.
  const sampleImageId = useSelector((s: RootState) => s.workout.sampleImageId);
  const currentDayId = useSelector((s: RootState) => s.workout.currentDayId);
  const downloadStatus = useSelector((s: RootState) => s.user.downloadStatus);
  const programComplete = useSelector((s: RootState) => s.workout.programComplete);
  const lastWorkoutDate = useSelector((s: RootState) => s.workout.lastWorkoutDate);
  // A ref rather than state: setting it causes no redraw, and its value survives from one render
  // to the next.
  const opened = useRef(false);
  // The tiles draw at once; the banner fills in when today's workout is known.
  const [dayKnown, setDayKnown] = useState(false);

  useEffect(() => {
    // The effect runs again whenever actions changes identity. Without this guard the loaders
    // would start again and openHome could raise its dialogs a second time.
    if (opened.current) return;
    opened.current = true;
    // The override has to follow the spread, otherwise the plain setTodayWorkout would replace the
    // wrapped one and the banner would stay blank.
    const loaders = {
      ...actions,
      setTodayWorkout: () => {
        const assembling = actions.setTodayWorkout();
        // Promise.resolve accepts a plain return value as well as a promise, and finally marks the
        // day known on failure too, so a failed load does not leave the banner blank for good.
        void Promise.resolve(assembling).finally(() => setDayKnown(true));
        // The original result is passed on, so openHome gets the same value as from the unwrapped
        // action.
        return assembling;
      },
    };
    openHome({ actions: loaders, showDownload: () => setDownloadVisible(true), showReview: () => setReviewVisible(true) });
  }, [actions]);

  const hasWorkout = hasSampleImage(sampleImageId);
  // Three cases: undefined while the day is unknown, which draws an empty backdrop of the same
  // style; the exercise picture when there is a sample image; the rest day picture otherwise.
  const picture = !dayKnown ? undefined : hasWorkout ? builtinResource(exerciseImage(Number(sampleImageId))) : Images.restDayBanner;

  // Null until the day is known, because values read earlier may be the store's initial ones and
  // would show a wrong day for a moment. The date is the local one, so "done today" follows the
  // user's calendar.
  const standing = dayKnown ? programStanding({ currentDayId, lastWorkoutDate, programComplete, today: localDate() }) : null;

  const onBanner = () => {
    // On day 8 with sample 65, status 2 gives 'download' and status 5 gives 'TodayWorkout'. A rest
    // day on day 10 with status 5 gives 'Learn', as does anything else that is neither of the
    // first two.
    const target = bannerTarget(currentDayId, sampleImageId, downloadStatus, programComplete);
    if (target === 'download') setDownloadVisible(true);
    else navigation.navigate(target === 'TodayWorkout' ? Screens.TodayWorkout : Screens.Learn);
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeHeader navigation={navigation} />
      <Pressable role="button" testID="home-banner" style={styles.banner} onPress={onBanner}>
        {/* Whole, never cropped: the picture carries the exercise's name. */}
        {picture ? <Image source={picture} style={styles.bannerImage} resizeMode="contain" aria-hidden testID="home-banner-picture" /> : <View style={styles.bannerImage} />}
        <View style={styles.bannerStrip}>
          {/* Held at its height while the day loads, so the tiles never move. */}
          <AppText style={styles.bannerText}>
            {!dayKnown ? '\u00a0' : programComplete ? Strings.programComplete : hasWorkout ? Strings.todayWorkout : Strings.restday}
          </AppText>
        </View>
      </Pressable>
      <ProgramProgress standing={standing} />
      <HomeTiles navigation={navigation} />
      {downloadLoaded ? (
        <LazyDownloadModal visible={downloadVisible} onClose={() => setDownloadVisible(false)} />
      ) : null}
      {reviewLoaded ? (
        <ReviewModal
          visible={reviewVisible}
          onClose={() => setReviewVisible(false)}
          onPressReview={() => pressReview(() => setReviewVisible(false))}
        />
      ) : null}
    </View>
  );
}

type HomeNavigation = ScreenProps<'Home'>['navigation'];

// The header and the tiles change only with the layout and the palette: the
// banner's updates as Home fills in leave them as drawn.
const HomeHeader = memo(function HomeHeader({ navigation }: { navigation: HomeNavigation }) {
  // The result is unused. The call is there for the redraw on a layout change, which memo would
  // otherwise hold back because navigation stays the same.
  useLayoutScale();
  return (
    <Header
      heading={Strings.appName}
      headerStyle={styles.header}
      headerLeft={<IconButton label={Strings.search} source={Images.search} onPress={() => navigation.navigate(Screens.Search)} imageStyle={styles.headerIcon} testID="home-search" />}
      headerRight={<IconButton label={Strings.settings} source={Images.setting} onPress={() => navigation.navigate(Screens.Settings)} imageStyle={styles.headerIcon} testID="home-settings" />}
    >
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={Strings.appName} role="img" />
    </Header>
  );
});

/**
 * The tiles come from a module constant and the only prop is navigation, so store updates in Home
 * do not redraw the grid. The screen name serves as key and test ID, so it must stay unique among
 * the tiles.
 */
const HomeTiles = memo(function HomeTiles({ navigation }: { navigation: HomeNavigation }) {
  // Needed here as well as in the header: each memoized part has to follow layout changes by
  // itself.
  useLayoutScale();
  return (
    <View style={styles.grid}>
      {tiles.map((t) => (
        <IconButton
          key={t.screen}
          testID={`tile-${t.screen}`}
          caption={t.name}
          source={t.icon}
          activeOpacity={1}
          style={styles.tile}
          imageStyle={styles.tileIcon}
          captionStyle={styles.tileText}
          onPress={() => navigation.navigate(t.screen)}
        />
      ))}
    </View>
  );
});

/**
 * Sizes that depend on the window are computed inside the callback, not stored as module
 * constants. Three tiles of 33.333% fit on one row without exceeding 100%, so six tiles make two
 * rows. At 0.23 of the device height each, the rows ask for 46% of it; on a height of 800 that is
 * 184 per row and 368 together. The banner has flex 1 and takes what the other parts leave, down
 * to its minimum height.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  header: { backgroundColor: Colors.black },
  headerIcon: { width: 24, height: 24 },
  logo: { width: 150, height: 34 },
  // The program band below takes part of what the picture had in a short window.
  banner: { flex: 1, minHeight: calH(170) },
  bannerImage: { flex: 1, width: '100%', backgroundColor: Colors.bannerBackdrop },
  bannerStrip: { backgroundColor: Colors.red, paddingVertical: calH(10), alignItems: 'center' },
  bannerText: { color: Colors.white, fontSize: 20, fontWeight: '800', letterSpacing: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '33.333%',
    height: Dimensions.deviceHeight * 0.23,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Colors.gray150,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tileIcon: { width: 42, height: 42, marginBottom: 8 },
  tileText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
}));

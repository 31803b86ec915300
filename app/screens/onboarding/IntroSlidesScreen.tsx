/*
 * Shows the intro slides in a pager with a row of dots, and on the last page a button that goes on
 * to the workout time. Two facts drive the drawing: the measured height of the pager area and
 * whether the first picture is done. Until the height is known each slide is an empty page; once
 * the first picture is done, the neighbours' pictures are fetched too and the launch cover lifts.
 * The set of fetched slides is kept in state and only grows, so a slide once drawn stays drawn
 * when the user pages away.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Colors, Dimensions, Screens, Strings, lightTheme, scaledStyles } from '../../core/theme';

import { Pager } from '../../core/ui/Pager';

import { clock } from '../../platform/clock';
import { launchScreen } from '../../platform/launchScreen';
import { COVER_WAIT_MS, introSlides, picturesToLoad, type IntroSlide } from './introSlides';
import type { ScreenProps } from '../../core/routing/paramList';

import { AppText } from '../../core/ui/AppText';
import { ScreenHeading } from '../../core/ui/Header';

const { calH } = Dimensions;
/**
 * Shared by the button and the empty view that stands in for it on earlier pages, so the pager
 * keeps its height when the last page is reached.
 */
const BAR_HEIGHT = 56;

export function IntroSlidesScreen({ navigation }: ScreenProps<'IntroSlides'>) {
  const [page, setPage] = useState(0);
  // Zero means not measured yet: it keeps the slides empty and the cover timer from starting.
  const [pageHeight, setPageHeight] = useState(0);
  // Turns true when the first picture loads or fails, as Slide reports both the same way; a broken
  // picture therefore can't hold back the others.
  const [firstShown, setFirstShown] = useState(false);
  // Starts as {0}, so the first slide can draw its picture as soon as the height arrives, without
  // waiting for the effect below.
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => picturesToLoad(new Set(), 0, false));
  // When the first picture is done on page 0, {0} becomes {0, 1}. If nothing new is wanted,
  // picturesToLoad hands back the same set and React sees no change of state.
  useEffect(() => setLoaded((l) => picturesToLoad(l, page, firstShown)), [page, firstShown]);
  useFirstSlideCover(pageHeight > 0, firstShown);

  const last = page === introSlides.length - 1;
  return (
    <View style={styles.screen} testID="intro-slides">
      <ScreenHeading text={Strings.appName} />
      <View style={styles.pager} testID="intro-area" onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
        <Pager
          count={introSlides.length}
          page={page}
          onPageChange={setPage}
          testID="intro-pager"
          style={styles.pager}
          renderPage={(i) => (
            <Slide
              slide={introSlides[i]}
              height={pageHeight}
              near={loaded.has(i)}
              onPictureDone={i === 0 ? () => setFirstShown(true) : undefined}
            />
          )}
        />
      </View>
      <View style={styles.dots}>
        {introSlides.map((s, i) => (
          <View key={s.key} style={[styles.dot, { backgroundColor: i === page ? lightTheme.activeDot : lightTheme.dot }]} />
        ))}
      </View>
      {last ? (
        <Pressable role="button" testID="begin" style={[styles.bar, styles.begin]} onPress={() => navigation.navigate(Screens.SelectWorkout)}>
          <AppText style={styles.beginText}>
            {Strings.begin}
          </AppText>
        </Pressable>
      ) : (
        <View style={styles.bar} />
      )}
    </View>
  );
}

/**
 * The launch cover lifts once the first slide is laid out and its picture has
 * shown, or a short while after the layout if the picture is slow: never
 * before, so no empty frame shows between the cover and the slides.
 */
function useFirstSlideCover(laidOut: boolean, pictureShown: boolean): void {
  // The timer and the finished picture can both call lift, so this flag lets the first one through
  // and makes later calls do nothing. A ref is enough, as nothing on screen depends on it.
  const lifted = useRef(false);
  const lift = useCallback(() => {
    if (lifted.current) return;
    lifted.current = true;
    launchScreen().hide();
  }, []);
  // If the picture finishes during the wait, the cleanup cancels the timer and the effect runs
  // again, lifting at once. If it finishes after the timer has fired, the second lift returns
  // early. Leaving the screen also cancels a waiting timer.
  useEffect(() => {
    if (!laidOut) return;
    if (pictureShown) {
      lift();
      return;
    }
    const timer = clock().setTimeout(lift, COVER_WAIT_MS);
    return () => clock().clearTimeout(timer);
  }, [laidOut, pictureShown, lift]);
}

// A slide is drawn once its size is known (so nothing moves after the first
// frame) and only near the current page: the far ones wait for the user.
function Slide({ slide, height, near, onPictureDone }: { slide: IntroSlide; height: number; near: boolean; onPictureDone?: () => void }) {
  // The empty page keeps the same test ID as the drawn one, so a slide can be found in either
  // state.
  if (!height || !near) return <View style={styles.page} testID={`slide-${slide.key}`} />;
  return (
    <View style={[styles.page, { height }]} testID={`slide-${slide.key}`}>
      <View style={[styles.upper, { height: height / 2 }]}>
        <Image testID={`slide-picture-${slide.key}`} source={slide.image} style={styles.image} resizeMode="contain" aria-hidden onLoad={onPictureDone} onError={onPictureDone} />
      </View>
      <AppText style={styles.text}>
        {slide.text}
      </AppText>
    </View>
  );
}

/**
 * The picture box has a 4:3 shape taken from the device width: a width of 390 asks for 312 by 234.
 * It sits at the bottom of the slide's upper half, so the text begins at the same height on each
 * slide.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center' },
  upper: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: calH(8) },
  image: { width: Dimensions.deviceWidth * 0.8, height: Dimensions.deviceWidth * 0.8 * 0.75 },
  text: { color: lightTheme.text, fontSize: 18, lineHeight: 26, textAlign: 'center', paddingHorizontal: 28, marginTop: calH(16) },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5 },
  bar: { height: BAR_HEIGHT, width: '100%' },
  begin: { backgroundColor: Colors.beginGreen, alignItems: 'center', justifyContent: 'center' },
  beginText: { color: Colors.white, fontSize: 20, fontWeight: '700' },
}));

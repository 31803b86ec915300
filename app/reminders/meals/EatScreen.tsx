/*
 * Shows one meal at a time from a set of loaded meal rows, with a tab strip and a pager as two
 * ways to choose it. Both go through selectTab, which updates the shared MealState and scrolls the
 * strip; the pager then follows through its page prop. Shuffle changes the same state, and
 * mealHtml turns state and tab into the text of each page. Rows arrive after the first render, so
 * the screen must also draw without them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../core/routing/paramList';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { Header, AppText, IconButton } from '../../core/ui';
import { Colors, Dimensions, Images, Screens, Strings, scaledStyles } from '../../core/theme';
import { SUPPLEMENTS_PAGE } from '../../core/config/settings';
import { links } from '../../platform/links';
import { MealHtml } from './MealHtml';
import { MEAL_TABS, changeTab, initialMealState, isChoosableTab, loadMealRows, mealHtml, shuffleMeal, stripOffset, tabOfPage, type MealState, type TabSource, MEAL_PAGES } from './meals';
import { Pager } from '../../core/ui/Pager';


/**
 * Height divided by width: a banner 400 wide is about 123 high.
 */
const BANNER_ASPECT = 0.3078125;
/**
 * The largest part of the window's height that the banner may take.
 */
const BANNER_MAX_SHARE = 0.18;

/**
 * Takes the smaller of the full-width height and the capped height, then derives the width from it
 * so the shape holds. A 400 by 800 window gives min(123.1, 144), so 123.1 high and 400 wide. At
 * 800 by 400 it is min(246.3, 72), so 72 high and about 234 wide.
 */
function bannerSize() {
  const height = Math.min(Dimensions.deviceWidth * BANNER_ASPECT, Dimensions.deviceHeight * BANNER_MAX_SHARE);
  return { width: height / BANNER_ASPECT, height };
}

export function EatScreen({ navigation }: ScreenProps<'Eat'>) {
  const [meal, setMeal] = useState<MealState>(initialMealState);
  // Gives selectTab, which is created once, the current state. Without the ref it would see the
  // state of the first render for good.
  const mealRef = useRef(meal);
  mealRef.current = meal;
  const strip = useRef<ScrollView>(null);

  useEffect(() => {
    // Cleared on unmount, so rows that arrive late do not set state on a screen that is gone.
    let live = true;
    loadMealRows().then((rows) => {
      // Merges into the latest state, so a tab chosen while the rows were loading is kept.
      if (live) setMeal((s) => ({ ...s, rows }));
    });
    return () => {
      live = false;
    };
  }, []);

  const selectTab = useCallback((t: number, source: TabSource) => {
    // The pager shows the chosen tab's page, so a press on the strip turns it as well.
    const { state } = changeTab(mealRef.current, t, source);
    // Getting the same object back means nothing changed. Stopping here keeps a page report for
    // the tab already shown from causing another render and scroll.
    if (state === mealRef.current) return;
    // Set at once and not left to the next render, so a second call arriving before it starts from
    // this choice.
    mealRef.current = state;
    setMeal(state);
    // The width passed here must equal the tab width in the styles, a third of the window, or the
    // strip stops at the wrong place.
    strip.current?.scrollTo({ x: stripOffset(t, Dimensions.deviceWidth / 3), y: 0, animated: true });
  }, []);

  // The updater form lets quick presses build on one another, even before a render comes between
  // them.
  const onShuffle = () => setMeal((s) => shuffleMeal(s));
  const openSupplements = () => links().openURL(SUPPLEMENTS_PAGE);

  // Tab indexes count every entry of MEAL_TABS, including those left out of the strip, while pager
  // pages start one tab later: tab 2 is page 1. Each page is drawn from the shared state with its
  // own tab put in, so neighbouring pages show their own meals. Only the current page carries test
  // ids, which keeps lookups by id to a single match.
  return (
    <View style={styles.screen} testID="eat-screen">
      <Header
        title={Strings.eat}
        backWithText={Strings.home}
        headerRight={
          <IconButton
            source={Images.eatAlram}
            onPress={() => navigation.navigate(Screens.EatAlarm)}
            imageStyle={styles.headerIcon}
            testID="eat-alarm"
            label={Strings.eatAlarm}
          />
        }
      />
      <View style={styles.strip}>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="meal-strip" role="tablist">
          {MEAL_TABS.map((tab, t) =>
            isChoosableTab(t) ? (
              <Pressable
                key={t}
                role="tab"
                testID={`meal-tab-${t}`}
                aria-selected={t === meal.tab}
                style={styles.tab}
                onPress={() => selectTab(t, 'strip')}
              >
                <AppText style={[styles.tabText, t === meal.tab && styles.tabSelected]}>
                  {tab.label}
                </AppText>
              </Pressable>
            ) : null,
          )}
        </ScrollView>
      </View>
      <IconButton
        testID="eat-shuffle"
        caption={Strings.shuffle}
        source={Images.eatShuffle}
        activeOpacity={1}
        style={styles.shuffle}
        imageStyle={styles.shuffleIcon}
        captionStyle={styles.shuffleText}
        onPress={onShuffle}
      />
      <Pager
        count={MEAL_PAGES}
        page={meal.tab - 1}
        onPageChange={(p) => selectTab(tabOfPage(p), 'pager')}
        style={styles.body}
        testID="meal-pager"
        renderPage={(p, current) => (
          <ScrollView contentContainerStyle={styles.bodyContent}>
            <AppText style={styles.mealLabel} testID={current ? 'meal-label' : undefined}>
              {MEAL_TABS[tabOfPage(p)]?.label}
            </AppText>
            <MealHtml html={mealHtml({ ...meal, tab: tabOfPage(p) })} testID={current ? 'meal-text' : undefined} />
          </ScrollView>
        )}
      />
      <View style={styles.footer}>
        <AppText style={styles.supplements}>
          {Strings.vitarneSupplements}
        </AppText>
        <Pressable role="link" testID="eat-banner" style={styles.bannerLink} onPress={openSupplements} accessibilityLabel={Strings.vitarneSupplements}>
          <Image source={Images.eatBanner} style={styles.banner} resizeMode="cover" aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pager body has flex: 1 and gets the height that the header, strip, shuffle bar and footer
 * leave over, so a taller banner directly shortens the meal text.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.black },
  headerIcon: { width: 30, height: 30, tintColor: Colors.white },
  strip: { width: '100%', height: 56, backgroundColor: Colors.gray10, borderBottomWidth: 1, borderBottomColor: Colors.gray150 },
  tab: { width: Dimensions.deviceWidth / 3, height: 55, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colors.white, fontSize: 19, fontWeight: '600' },
  tabSelected: { color: Colors.red },
  shuffle: {
    width: '100%',
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
  },
  shuffleIcon: { width: 26, height: 26, marginRight: 10, tintColor: Colors.white },
  shuffleText: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 22, paddingTop: 20, paddingBottom: 16, flexGrow: 1 },
  mealLabel: { color: Colors.white, fontSize: 24, fontWeight: 'bold', marginBottom: 14 },
  footer: { width: '100%' },
  bannerLink: { alignSelf: 'center' },
  supplements: {
    color: Colors.white,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.gray900,
    marginHorizontal: 16,
  },
  // In a short window (a phone held sideways) the banner gives the meal its room, keeping its shape.
  banner: { width: bannerSize().width, height: bannerSize().height, alignSelf: 'center' },
}));

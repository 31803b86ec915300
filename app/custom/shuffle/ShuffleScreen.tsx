/*
 * Shows the current shuffle as a list of workout steps and lets the user redraw it, change
 * equipment and level, preview clips or start the workout. The store's shuffle is the source:
 * whenever it changes, it is assembled into steps and a total time, and only that assembled record
 * can be started. The chooser holds no choice itself; its taps go up to the screen, which saves
 * each one at once, and its Shuffle button closes it and draws after a short delay. Delays are
 * kept as cancel functions and stopped when the screen unmounts.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../core/routing/paramList';
import { FlatList, Image, Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { Banner, Header, StepRow, TextButton, VideoPlayerModal, AppText, DialogFrame, IconButton } from '../../core/ui';
import { useActions, useAppDispatch } from '../../core/store/hooks';
import { getCurrentShuffleId, setEquipments, updatePreDefinedShuffles } from '../../core/store/shuffleActions';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Strings, lightTheme, scaledStyles } from '../../core/theme';
import { clock } from '../../platform/clock';
import { cuePlayers } from '../../platform/cuePlayer';
import type { AssembledWorkout, WorkoutItem } from '../../program/types';
import { BODYWEIGHT, EquipmentNames, asLevel, generateTraining, type EquipmentName } from './shuffleGenerator';
import { FitnessLevels, SHUFFLE_AFTER_CLOSE_MS, assembleShuffle, openShuffleScreen, startWorkoutRoute, stepLevel, toggleEquipment, totalTimeLabel } from './shuffleView';

const { calW, calH } = Dimensions;
/**
 * The card leaves a scaled margin of 32 on narrow screens and stops growing at 420. The pager's
 * paging, the page width and the tile width all build on this one formula, so they have to change
 * together.
 */
const cardWidth = () => Math.min(Dimensions.deviceWidth - calW(32), 420);
const CARD_WIDTH = cardWidth();

/**
 * Starts a delay on the platform clock, which tests can advance by hand, and returns the function
 * that cancels it. Callers must keep that function, or the callback may run after the screen has
 * gone.
 */
const later = (ms: number, fn: () => void) => {
  const h = clock().setTimeout(fn, ms);
  return () => clock().clearTimeout(h);
};

/**
 * Kept outside the component so that the same object is passed on every render.
 */
const creators = { getCurrentShuffleId, setEquipments, updatePreDefinedShuffles };

export function ShuffleScreen({ navigation }: ScreenProps<'Shuffle'>) {
  const actions = useActions(creators);
  const dispatch = useAppDispatch();
  const { shuffle, selectedEquipments, equipmentType } = useSelector((s: RootState) => s.shuffle);
  // Null until the first assembly lands, which is also what keeps "Start Workout" from doing
  // anything before then. The steps and total time next to it are the same record with empty
  // defaults, ready for drawing.
  const [assembled, setAssembled] = useState<AssembledWorkout | null>(null);
  const [steps, setSteps] = useState<WorkoutItem[]>([]);
  const [totalTime, setTotalTime] = useState(0);
  const [player, setPlayer] = useState({ visible: false, playId: '', isAnato: false });
  const [chooserVisible, setChooserVisible] = useState(false);
  // Cancel functions of the delays started so far. One whose delay has already run stays in the
  // list until the unmount.
  const timers = useRef<Array<() => void>>([]);

  // Takes no choice as an argument: equipment and level have been saved by the chooser's taps
  // before this is dispatched.
  const reShuffle = useCallback(() => dispatch(generateTraining()), [dispatch]);

  useEffect(() => {
    // Receives the shuffle of the first render, so the store must be loaded before this screen
    // opens. On a first use this leads to a draw and, 500 ms later, to the open chooser; a stored
    // shuffle leads to neither.
    const cancel = openShuffleScreen(shuffle, {
      getCurrentShuffleId: actions.getCurrentShuffleId,
      updatePreDefinedShuffles: actions.updatePreDefinedShuffles,
      generateTraining: reShuffle,
      openChooser: () => setChooserVisible(true),
      later,
    });
    timers.current.push(cancel);
    // Also stops a draw that the chooser has scheduled: leaving the screen within that delay
    // leaves the current shuffle as it is.
    return () => {
      timers.current.forEach((c) => c());
      timers.current = [];
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the newest shuffle's assembly may land.
  const assembling = useRef(0);
  useEffect(() => {
    // Suppose shuffle A takes ticket 1 and a redraw then gives shuffle B ticket 2. If A's queries
    // finish last, 1 no longer equals 2 and its record is dropped; without the ticket, A's steps
    // would replace B's on screen.
    const ticket = ++assembling.current;
    assembleShuffle(shuffle).then((record) => {
      // A missing record leaves the previous steps, total and start target in place, so the list
      // does not go blank.
      if (!record || ticket !== assembling.current) return;
      setSteps(record.todayWorkout ?? []);
      setAssembled(record);
      setTotalTime(record.totalTime ?? 0);
    });
  }, [shuffle]);

  // Quick taps build on the last choice made, not on a store write still under way.
  const choice = useRef({ selectedEquipments, equipmentType });
  // Brings the ref in line whenever the store's values change, including changes that did not
  // start in the chooser.
  useEffect(() => {
    choice.current = { selectedEquipments, equipmentType };
  }, [selectedEquipments, equipmentType]);
  // The ref is written before the action goes out. If Dumbbell and Physioball are tapped before
  // the store has changed, the second toggle starts from a list that already holds Dumbbell;
  // working from the rendered values would lose the first tap.
  const saveChoice = (selection: string[], level: number) => {
    choice.current = { selectedEquipments: selection, equipmentType: level };
    actions.setEquipments(choice.current);
  };

  // Closes first and draws later, so the chooser is off the screen before the steps change. The
  // cancel function joins the others to cover an unmount in between.
  const shuffleFromChooser = () => {
    setChooserVisible(false);
    timers.current.push(later(SHUFFLE_AFTER_CLOSE_MS, reShuffle));
  };

  const startWorkout = () => {
    const target = startWorkoutRoute(assembled);
    // Without an assembled workout there is no target, and the tap neither unlocks sound nor
    // navigates.
    if (!target) return;
    // The cues of the whole workout play on what this tap opens.
    cuePlayers().unlock();
    // Must stay behind the unlock and in the same tap handler, because platforms that restrict
    // audio allow it only during a user's gesture. An await in between could end that gesture.
    navigation.navigate(...target);
  };

  // Shared by the rows and thumbnails: the flag tells the player which kind of clip the id names.
  // A missing id is passed on as an empty text.
  const play = (playId: string | null | undefined, isAnato: boolean) => setPlayer({ visible: true, playId: playId ?? '', isAnato });

  return (
    <View style={styles.screen} testID="shuffle-screen">
      <Header title={Strings.shuffleWorkout} backWithText={Strings.home} />
      <View style={styles.actions}>
        <IconButton
          testID="re-shuffle"
          caption={Strings.reShuffle}
          source={Images.eatShuffle}
          activeOpacity={1}
          style={styles.actionCell}
          imageStyle={styles.actionIcon}
          captionStyle={styles.actionText}
          onPress={reShuffle}
        />
        <IconButton
          testID="open-equipment"
          caption={Strings.equipment}
          source={Images.equipment}
          activeOpacity={1}
          style={styles.actionCell}
          imageStyle={styles.actionIcon}
          captionStyle={styles.actionText}
          onPress={() => setChooserVisible(true)}
        />
      </View>
      <Banner label={totalTimeLabel(Strings.totalWorkout, totalTime)} style={styles.total} />
      <FlatList
        testID="shuffle-steps"
        data={steps}
        initialNumToRender={20}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <StepRow item={item} index={index} onPreview={play} />}
      />
      <Banner label={Strings.startWorkout} bottom style={styles.start} onPress={startWorkout} />
      <VideoPlayerModal
        visible={player.visible}
        playId={player.playId}
        isAnato={player.isAnato}
        onClose={() => setPlayer((p) => ({ ...p, visible: false }))}
      />
      <Chooser
        visible={chooserVisible}
        onClose={() => setChooserVisible(false)}
        selected={selectedEquipments}
        level={asLevel(equipmentType)}
        onToggle={(name) => saveChoice(toggleEquipment(choice.current.selectedEquipments, name), choice.current.equipmentType)}
        onLevel={(delta) => {
          // Steps from the ref, while the buttons are disabled by the rendered level. When two
          // taps land before a render, the null result is what stops a step beyond the scale, and
          // nothing is saved then.
          const next = stepLevel(choice.current.equipmentType, delta);
          if (next !== null) saveChoice(choice.current.selectedEquipments, next);
        }}
        onShuffle={shuffleFromChooser}
      />
    </View>
  );
}

/**
 * The chooser is controlled from outside: selection and level come in, single changes go out, and
 * the new values return through the store.
 */
interface ChooserProps {
  visible: boolean;
  onClose: () => void;
  selected: readonly string[];
  /**
   * Already narrowed by asLevel, so it can index the level texts directly and the level images as
   * level - 1.
   */
  level: 1 | 2 | 3 | 4;
  onToggle: (name: EquipmentName) => void;
  onLevel: (delta: -1 | 1) => void;
  onShuffle: () => void;
}

/**
 * A dialog with two pages side by side, equipment first and level second. The page number is its
 * only state and drives the dialog's label and the dots; the pages themselves are both rendered
 * all the time.
 */
function Chooser({ visible, onClose, selected, level, onToggle, onLevel, onShuffle }: ChooserProps) {
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  // The component stays mounted while hidden, so its page number would survive a close. Someone
  // who left from the level page would otherwise find the second dot lit on the next opening.
  useEffect(() => {
    if (visible) setPage(0);
  }, [visible]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearer page: with a card 420 wide, an offset of 200 gives 0.48 and page 0, an
    // offset of 250 gives 0.60 and page 1. The clamp keeps offsets beyond either end on the two
    // existing pages.
    const next = Math.round(e.nativeEvent.contentOffset.x / CARD_WIDTH);
    setPage(Math.max(0, Math.min(1, next)));
  };
  const toPage = (n: number) => {
    pager.current?.scrollTo({ x: n * CARD_WIDTH, animated: true });
    // Set here as well, so that the label and dots do not depend on scroll events arriving.
    setPage(n);
  };
  const info = FitnessLevels[level];

  return (
    <DialogFrame
      testID="chooser-modal"
      label={page === 0 ? Strings.selectYourEquipment : Strings.chooseYourFintess}
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropColor={Colors.chooserBackdrop}
      backdropTestID="chooser-backdrop"
      cardTestID="chooser"
      cardStyle={styles.card}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: CARD_WIDTH }}
      >
        <View style={styles.page} testID="chooser-equipment">
          <AppText style={styles.title}>
            {Strings.selectYourEquipment}
          </AppText>
          <AppText style={styles.subtitle}>
            {Strings.bodyweightAlways}
          </AppText>
          <View style={styles.grid}>
            {EquipmentNames.map((name, i) => {
              // Bodyweight shows as chosen even when the saved selection lacks it, and its tile is
              // disabled, so onToggle is not called with it. The index also picks the image, so
              // the names and the equipment images must be in the same order.
              const on = name === BODYWEIGHT || selected.includes(name);
              return (
                <Pressable
                  key={name}
                  role="checkbox"
                  testID={`equipment-${i}`}
                  aria-checked={on}
                  aria-label={name}
                  accessibilityState={{ disabled: name === BODYWEIGHT }}
                  disabled={name === BODYWEIGHT}
                  style={styles.tile}
                  onPress={() => onToggle(name)}
                >
                  <View style={[styles.tileFrame, on && styles.tileOn]}>
                    <Image source={Images.equipments[i]} style={styles.tileImage} resizeMode="contain" aria-hidden />
                  </View>
                  <AppText style={styles.tileText} numberOfLines={1}>
                    {name}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <TextButton testID="chooser-next" name={Strings.next} style={styles.button} textStyle={styles.buttonText} onPress={() => toPage(1)} />
        </View>
        <View style={styles.page} testID="chooser-level">
          <AppText style={styles.title}>
            {Strings.chooseYourFintess}
          </AppText>
          <AppText style={styles.subtitle}>
            {' '}
          </AppText>
          <View style={styles.levelRow}>
            <TextButton
              testID="level-minus"
              name="−"
              label={Strings.easierLevel}
              disabled={level <= 1}
              style={[styles.stepper, level <= 1 && styles.stepperOff]}
              textStyle={styles.stepperText}
              onPress={() => onLevel(-1)}
            />
            <Image source={Images.fitnessLevels[level - 1]} style={styles.levelImage} resizeMode="contain" aria-hidden />
            <TextButton
              testID="level-plus"
              name="+"
              label={Strings.harderLevel}
              disabled={level >= 4}
              style={[styles.stepper, level >= 4 && styles.stepperOff]}
              textStyle={styles.stepperText}
              onPress={() => onLevel(1)}
            />
          </View>
          <AppText style={styles.levelName} testID="level-name">
            {info.name}
          </AppText>
          <AppText style={styles.levelDescription}>
            {info.description}
          </AppText>
          <TextButton testID="chooser-shuffle" name={Strings.shuffle} style={styles.button} textStyle={styles.buttonText} onPress={onShuffle} />
        </View>
      </ScrollView>
      <View style={styles.dots}>
        {[0, 1].map((i) => (
          <View key={i} style={[styles.dot, { backgroundColor: i === page ? lightTheme.activeDot : lightTheme.dot }]} />
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * The tile width takes the page's two 12-point paddings off the card and divides by three: a 420
 * card gives (420 - 24) / 3 = 132, three tiles to a row. An unchosen tile has a transparent border
 * as wide as the chosen one's, so toggling does not shift the grid.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  actions: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.gray150 },
  actionCell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: calH(10) },
  actionIcon: { width: calW(30), height: calW(30) },
  actionText: { color: Colors.white, fontSize: calW(13), marginTop: 4 },
  total: { height: calH(44), backgroundColor: Colors.gray150 },
  start: { backgroundColor: Colors.red },
  card: { width: cardWidth(), backgroundColor: Colors.gray10, borderRadius: 12, overflow: 'hidden', paddingBottom: 12, borderWidth: 1, borderColor: Colors.gray150 },
  // A little of the dots' space sits inside the page, so its buttons' press areas are not clipped.
  page: { width: cardWidth(), alignItems: 'center', paddingHorizontal: 12, paddingTop: 20, paddingBottom: 4 },
  title: { color: Colors.white, fontSize: calW(20), fontWeight: '700', textAlign: 'center' },
  subtitle: { color: Colors.dotColor, fontSize: calW(14), marginTop: 6, marginBottom: 12, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { width: (cardWidth() - 24) / 3, alignItems: 'center', marginBottom: 12 },
  tileFrame: { padding: 6, borderRadius: 10, borderWidth: 2, borderColor: 'transparent', backgroundColor: Colors.gray150 },
  tileOn: { borderColor: Colors.red },
  tileImage: { width: calW(60), height: calW(60) },
  tileText: { color: Colors.white, fontSize: calW(12), marginTop: 6 },
  button: { marginTop: 8, backgroundColor: Colors.red, borderRadius: 22, paddingVertical: 10, paddingHorizontal: 40 },
  buttonText: { color: Colors.white, fontWeight: '700', fontSize: calW(16) },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  stepper: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, borderColor: Colors.red, alignItems: 'center', justifyContent: 'center' },
  stepperOff: { borderColor: Colors.gray200, opacity: 0.4 },
  stepperText: { color: Colors.white, fontSize: 26, lineHeight: 30, fontWeight: '700' },
  levelImage: { width: calW(150), height: calW(100), marginHorizontal: 16 },
  levelName: { color: Colors.white, fontSize: calW(20), fontWeight: '700', marginTop: 16 },
  levelDescription: { color: Colors.dotColor, fontSize: calW(14), marginTop: 6, marginBottom: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
  dot: { width: 9, height: 9, borderRadius: 5, marginHorizontal: 5 },
}));

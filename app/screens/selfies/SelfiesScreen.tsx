/*
 * Shows the user's selfies by program week: a strip of weeks on top, a gallery of the selected
 * week's photos below, and a banner that shares the current one. The list itself lives in the
 * store, while the selected week, gallery page and current photo are local state that selecting,
 * paging, adding and deleting must keep in step. Adding and deleting go through helpers that
 * receive the update action and report back what to show next. Delayed steps share one list of
 * timers, which is cleared when the screen goes away.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Banner, Header, AppText, IconButton } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { updateSelfies } from '../../core/store/userActions';
import { Pager } from '../../core/ui/Pager';
import type { RootState, SelfieEntry } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Strings, scaledStyles } from '../../core/theme';
import { clock } from '../../platform/clock';
import { addSelfie, bragSelfie, confirmDeleteSelfie, displayUri, firstOfWeek, handleCheckPermissions, isWeek, openingWeek, stripOffset, WEEK_CELLS, weekLabel, weekSelfies, type DeletePlan } from './selfies';

const { deviceWidth, calW, calH } = Dimensions;
/**
 * Three cells fill the strip. This must equal the width in the cell style, because stripOffset
 * works out scroll positions from it: at 130 per cell, week 5 scrolls to 390, which leaves week 4
 * on its left.
 */
const CELL_W = deviceWidth / 3;

/**
 * Resolving the stored address takes a promise, so an empty box of the same size holds the place
 * until the picture can be drawn.
 */
function SelfieImage({ uri }: { uri: string }) {
  const [shown, setShown] = useState('');
  useEffect(() => {
    // Cleared when the address changes or the image unmounts, so a late answer for an earlier
    // photo can't replace the present one.
    let live = true;
    displayUri(uri).then((u) => live && setShown(u));
    return () => {
      live = false;
    };
  }, [uri]);
  return shown ? <Image source={{ uri: shown }} style={styles.photo} resizeMode="cover" testID="selfie-photo" accessibilityLabel={Strings.selfie} /> : <View style={styles.photo} />;
}

const creators = { updateSelfies };

export function SelfiesScreen() {
  const actions = useActions(creators);
  const selfies = useSelector((s: RootState) => s.user.selfies);
  const currentDayId = useSelector((s: RootState) => s.workout.currentDayId);
  const [week, setWeek] = useState(1);
  // Address of the photo the banner shares. With null, bragSelfie takes the first photo of the
  // week.
  const [current, setCurrent] = useState<string | null>(null);
  const strip = useRef<ScrollView>(null);
  // The gallery's page within the selected week.
  const [galleryPage, setGalleryPage] = useState(0);
  const timers = useRef<unknown[]>([]);

  // Use this for delayed steps on this screen, since only timers recorded here are cancelled on
  // unmount.
  const later = useCallback((fn: () => void, ms: number) => {
    timers.current.push(clock().setTimeout(fn, ms));
  }, []);

  const update = useCallback((entry: SelfieEntry, remove?: boolean) => actions.updateSelfies(entry, remove), [actions]);

  // Week, page, current photo and strip position change together here. Leaving out the page reset
  // would open the new week on the old week's page number.
  const selectWeek = useCallback(
    (w: number, animated = true) => {
      // Rejects numbers outside the program's weeks before any state changes.
      if (!isWeek(w)) return;
      setWeek(w);
      setGalleryPage(0);
      setCurrent(firstOfWeek(selfies, w));
      strip.current?.scrollTo({ x: stripOffset(w, CELL_W), y: 0, animated });
    },
    [selfies],
  );

  // The opening week is chosen 100 ms in, unless the person has already
  // chosen one, or added a photo to the one shown, which would then vanish.
  const chosen = useRef(false);
  useEffect(() => {
    // Runs well after the opening week has been selected at 100 ms, so a permission prompt doesn't
    // meet the screen before it has settled.
    later(() => void handleCheckPermissions(), 1000);
    // The strip jumps without animation, as this is the first position and not a move the person
    // made. The chosen flag is read when the timer fires, so a tap at 50 ms still counts.
    later(() => !chosen.current && selectWeek(openingWeek(currentDayId), false), 100);
    // The array is pushed to and never replaced, so this reference also covers timers that adding
    // or deleting starts later.
    const pending = timers.current;
    return () => pending.forEach((t) => clock().clearTimeout(t));
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gallery page numbers are indexes into this list, not into the full list of selfies.
  const photos = useMemo(() => weekSelfies(selfies, week), [selfies, week]);

  // Refreshed on each render so that addSelfie, which asks through a function, gets the week and
  // list as they are once the photo is picked. Values captured at the button press could be out of
  // date by then.
  const selection = useRef({ week, all: selfies });
  selection.current = { week, all: selfies };
  const onAdd = async () => {
    const r = await addSelfie(() => selection.current, update);
    if (!r.added) return;
    // Set only after a photo was really added; a cancelled or failed pick leaves the opening week
    // free to be selected.
    chosen.current = true;
    // The huge number stands for the last page, whatever the count turns out to be: the render
    // below cuts it to the last index, so three photos give page 2.
    if (r.scrollToEnd) later(() => setGalleryPage(Number.MAX_SAFE_INTEGER), 100);
    setCurrent(r.uri);
  };

  // The callback runs only after the person confirms. Deleting the last of three photos makes the
  // second current and moves to page 1; a null scrollTo leaves the page number alone, because the
  // next photo slides into the gap.
  const onDelete = (index: number) =>
    confirmDeleteSelfie(photos, index, update, (plan: DeletePlan) => {
      if (plan.scrollTo !== null) {
        const to = plan.scrollTo;
        later(() => setGalleryPage(to), 200);
      }
      setCurrent(plan.current);
    });

  // A person paging the gallery makes the page's photo the current selfie.
  const onPage = (p: number) => {
    // Page and current photo must move together, or the banner would share a different photo from
    // the one in view.
    setGalleryPage(p);
    setCurrent(photos[p]?.uri ?? null);
  };

  // The pager is keyed by week, so a new week mounts a fresh one and carries over no position. Its
  // page is limited to the photos present: an empty week gives page 0, and a page left beyond the
  // end after a deletion falls back to the last photo.
  return (
    <View style={styles.screen} testID="selfies-screen">
      <Header
        title={Strings.selfies}
        backWithText={Strings.home}
        headerRight={<IconButton source={Images.camera} onPress={onAdd} imageStyle={styles.camera} testID="selfie-add" label={Strings.addSelfie} />}
      />
      <View style={styles.stripBox}>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} scrollEventThrottle={16}>
          {WEEK_CELLS.filter(isWeek).map((cell) => (
            <Pressable
              key={cell}
              role="button"
              testID={`week-cell-${cell}`}
              style={styles.cell}
              onPress={() => {
                // Set before selecting, so that a tap during the first 100 ms wins over the
                // opening timer.
                chosen.current = true;
                selectWeek(cell);
              }}
            >
              <AppText style={[styles.cellText, cell === week && styles.cellSelected]}>
                {weekLabel(cell)}
              </AppText>
              {cell === week ? <View style={styles.cellMark} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.gallery} testID="selfie-gallery">
        {photos.length === 0 ? (
          <AppText style={styles.empty}>
            {Strings.notSelfiesFound}
          </AppText>
        ) : null}
        <Pager
          key={`week-${week}`}
          count={photos.length}
          page={Math.min(galleryPage, Math.max(0, photos.length - 1))}
          onPageChange={onPage}
          style={styles.pager}
          testID="selfie-pager"
          renderPage={(index) => {
            const item = photos[index];
            return (
              <View style={styles.page} testID={`selfie-page-${index}`}>
                <View style={styles.frame}>
                  <SelfieImage uri={item.uri} />
                  <IconButton
                    source={Images.close}
                    onPress={() => onDelete(index)}
                    style={styles.delete}
                    imageStyle={styles.deleteIcon}
                    testID={`selfie-delete-${index}`}
                    label={Strings.deleteSelfie}
                  />
                </View>
              </View>
            );
          }}
        />
      </View>
      <View style={styles.fill} />
      <Banner
        bottom
        label={Strings.brag}
        onPress={() => void bragSelfie(photos, current)}
        style={styles.brag}
        textStyle={styles.bragText}
        rightIcon={() => <Image source={Images.brag} style={styles.bragIcon} resizeMode="contain" aria-hidden />}
      />
    </View>
  );
}

/**
 * The photo and its frame have the same size, 273 by 370 at a device width of 390, so the delete
 * button placed in the frame's corner lies on the picture. The empty-week text is positioned
 * absolutely and takes no room from the pager.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.black },
  camera: { width: calW(28), height: calW(28) },
  stripBox: { height: calH(50), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray150 },
  cell: { width: Dimensions.deviceWidth / 3, height: calH(50), alignItems: 'center', justifyContent: 'center' },
  cellText: { color: Colors.white, fontSize: calW(17), fontWeight: '600' },
  cellSelected: { color: Colors.red },
  cellMark: { position: 'absolute', bottom: 0, width: Dimensions.deviceWidth / 6, height: 3, borderRadius: 2, backgroundColor: Colors.red },
  gallery: { width: Dimensions.deviceWidth, height: Dimensions.deviceWidth, justifyContent: 'center' },
  empty: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: Colors.white, fontSize: calW(18) },
  pager: { width: Dimensions.deviceWidth, height: Dimensions.deviceWidth },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: Dimensions.deviceWidth * 0.7, height: Dimensions.deviceWidth - 20 },
  photo: { width: Dimensions.deviceWidth * 0.7, height: Dimensions.deviceWidth - 20, borderRadius: 8, backgroundColor: Colors.gray10 },
  delete: {
    position: 'absolute',
    top: calW(6),
    right: calW(6),
    width: calW(32),
    height: calW(32),
    borderRadius: calW(16),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: calW(16), height: calW(16) },
  fill: { flex: 1 },
  brag: { backgroundColor: Colors.red },
  bragText: { color: Colors.white, textTransform: 'uppercase', letterSpacing: 2 },
  // The icon's arrow is red: drawn white, it shows on the red banner.
  bragIcon: { width: calW(30), height: calW(30), marginLeft: calW(10), tintColor: Colors.white },
}));

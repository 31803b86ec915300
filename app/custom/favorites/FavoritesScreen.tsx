/*
 * Lists the user's favourite program days and shuffles, each with a title and up to three exercise
 * pictures, and opens the workout overview on a press. The screen first merges the shuffles saved
 * on the device into the store; only then do rows assemble their workouts, because a shuffle's
 * slots may be known to the device alone. Each row keeps its own assembled result and passes the
 * finished parameters up through onOpen, where the screen navigates. A press that comes before the
 * result is remembered and answered later.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header, AppText } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { updatePreDefinedShuffles } from '../../core/store/shuffleActions';
import type { FavoriteId, RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Screens, Strings, lightTheme, scaledStyles } from '../../core/theme';
import { builtinResource } from '../../program/builtin';
import { exerciseImage } from '../../program/media';
import type { ShuffleSlot } from '../../program/types';
import { assembleFavorite, favoriteKind, overviewParams, pressOutcome, rowKey, rowShade, rowTitle, type HeldFavorite } from './favorites';
import type { ScreenProps } from '../../core/routing/paramList';


/**
 * Defined outside the component so that useActions gets the same object on every render; the merge
 * effect below depends on the actions it returns.
 */
const creators = { updatePreDefinedShuffles };

export function FavoritesScreen({ navigation }: ScreenProps<'Favorites'>) {
  const actions = useActions(creators);
  const favoriteIds = useSelector((s: RootState) => s.user.favoriteIds);
  const saved = useSelector((s: RootState) => s.shuffle.preDefinedShuffles);
  // Rows assemble once the saved shuffles of the device and the store are merged.
  const [merged, setMerged] = useState(false);

  useEffect(() => {
    let live = true;
    // The empty object adds no shuffle of its own to the merge. Since finally follows catch, a
    // failed merge is logged and the rows still assemble, with whatever the store holds.
    Promise.resolve(actions.updatePreDefinedShuffles({}))
      .catch((e) => console.log('[FavoritesScreen]', String(e)))
      .finally(() => live && setMerged(true));
    return () => {
      live = false;
    };
  }, [actions]);

  // Anything but an array in the store counts as no favourites and leads to the empty note.
  const ids = Array.isArray(favoriteIds) ? favoriteIds : [];
  return (
    <View style={styles.screen} testID="favorites-screen">
      <Header title={Strings.favorites} backWithText={Strings.home} />
      {ids.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>
            {Strings.notFavorites}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={ids}
          keyExtractor={(id) => rowKey(id)}
          renderItem={({ item, index }) => (
            <FavoriteRow
              id={item}
              index={index}
              slots={favoriteKind(item) === 'shuffle' ? saved?.[String(item)] : undefined}
              ready={merged}
              onOpen={(params) => navigation.navigate(Screens.TodayWorkout, params)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * slots is undefined for a program day, and also for a shuffle the store has no list for. While
 * ready is false the row shows its title without pictures.
 */
interface RowProps {
  id: FavoriteId;
  index: number;
  slots: ShuffleSlot[] | undefined;
  ready: boolean;
  onOpen: (params: ReturnType<typeof overviewParams>) => void;
}

/**
 * held stays undefined until the assembly settles, which is how a press tells "still running" from
 * "failed": a failure is held too, with ok set to false.
 */
function FavoriteRow({ id, index, slots, ready, onOpen }: RowProps) {
  const [held, setHeld] = useState<HeldFavorite | undefined>(undefined);
  // A ref, because noting the press changes nothing on screen and needs no new render.
  const pressedEarly = useRef(false);

  // When the id or slots change, the cleanup makes a late answer for the old values be ignored, so
  // it can't overwrite the newer one.
  useEffect(() => {
    if (!ready) return;
    let live = true;
    // Wrapped under the row's id because assembleFavorite looks the list up by that key. Without
    // slots the object is empty: a day doesn't need it, and a shuffle comes back as failed.
    const saved = slots ? { [String(id)]: slots } : {};
    assembleFavorite(id, saved).then((h) => live && setHeld(h));
    return () => {
      live = false;
    };
  }, [id, slots, ready]);

  // A press made while assembling opens the overview as soon as the record is there.
  useEffect(() => {
    // onOpen is a new function on each render of the list item, so this effect runs again often.
    // Clearing the flag before opening keeps one early press from navigating twice; after a failed
    // assembly the press is simply dropped.
    if (!held || !pressedEarly.current) return;
    pressedEarly.current = false;
    if (held.ok) onOpen(overviewParams(id, held.record));
  }, [held, id, onOpen]);

  const onPress = () => {
    const outcome = pressOutcome(held);
    // 'open' is only returned for a held result; the second test is there to narrow the type.
    if (outcome === 'open' && held) onOpen(overviewParams(id, held.record));
    else if (outcome === 'wait') pressedEarly.current = true;
    else console.log('[FavoritesScreen]', 'no workout to open for', String(id));
  };

  return (
    <Pressable testID={`favorite-${rowKey(id)}`} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {/* A band of its own above the pictures, which print their names along their top. */}
      <AppText style={styles.title} numberOfLines={1}>
        {rowTitle(id)}
      </AppText>
      <View style={styles.pictures}>
        {(held?.preview ?? []).map((step, i) => (
          <Image
            key={`${step.exerciseId}-${i}`}
            testID={`favorite-picture-${step.exerciseId}`}
            source={builtinResource(exerciseImage(step.exerciseId))}
            style={styles.picture}
           
          />
        ))}
      </View>
      <View style={[styles.layer, { backgroundColor: Colors[rowShade(index)] }]} />
    </Pressable>
  );
}

/**
 * Pictures are 30% of the device width, so three fill 90% and the rest is spread evenly around
 * them. At a width of 400 each is 120 by 84, leaving 40. The pictures strip has the same height,
 * fixed, so a row doesn't grow when its pictures arrive.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.white, fontSize: 18 },
  row: { width: '100%', backgroundColor: Colors.black },
  pictures: {
    height: Dimensions.deviceWidth * 0.3 * 0.7,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  picture: { width: Dimensions.deviceWidth * 0.3, height: Dimensions.deviceWidth * 0.3 * 0.7 },
  layer: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  // Above the shading layer, which is drawn over the whole row.
  title: {
    zIndex: 1,
    color: Colors.white,
    fontWeight: '700',
    fontSize: 18,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
}));

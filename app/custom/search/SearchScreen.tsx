/*
 * Shows the exercises in a list that narrows while the user types, and plays a clip of the chosen
 * one. The rows are loaded once on mount and kept whole; the visible list is worked out from them
 * and the typed text, so clearing the text brings every row back without another load. A press on
 * a row or its thumbnail picks the clip through clipFor, and one player at the end of the screen
 * serves all rows.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Platform, TextInput, View } from 'react-native';
import { ExerciseListRow, Header, TextButton, VideoPlayerModal } from '../../core/ui';
import { Colors, Images, Strings, calW, lightTheme, scaledStyles } from '../../core/theme';
import type { ExerciseRow } from '../../program/db';
import { clipFor, durationLabel, filterExercises, loadExercises } from './search';
import type { ScreenProps } from '../../core/routing/paramList';

export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const [all, setAll] = useState<ExerciseRow[]>([]);
  // Undefined until the first edit and an empty string after clearing; the input shows both as
  // empty.
  const [text, setText] = useState<string | undefined>(undefined);
  // Closing only sets visible to false and leaves playId and isAnato as they were, so the player's
  // clip doesn't change while it is being hidden.
  const [player, setPlayer] = useState({ visible: false, playId: '', isAnato: false });

  // Leaving the screen before the load ends clears live, and the late rows are then ignored.
  useEffect(() => {
    let live = true;
    loadExercises().then((rows) => live && setAll(rows));
    return () => {
      live = false;
    };
  }, []);

  // Rows that arrive after the user has typed are filtered by that text too.
  const shown = useMemo(() => filterExercises(all, text), [all, text]);
  // clipFor supplies both playId and isAnato, so a new press replaces the whole state and nothing
  // of the previous clip remains.
  const play = (row: ExerciseRow, part: 'row' | 'thumbnail') => setPlayer({ visible: true, ...clipFor(row, part) });

  // With taps set to "handled", a press on a row while the keyboard is up reaches the row at once
  // instead of only closing the keyboard. Cancel and the header's escape both go back.
  return (
    <View style={styles.screen} testID="search-screen">
      <Header heading={Strings.search} onEscape={() => navigation.goBack()}>
        <View style={styles.bar}>
          <View style={styles.box}>
            <Image source={Images.search} style={styles.searchIcon} aria-hidden />
            <TextInput
              testID="search-input"
              allowFontScaling={false}
              style={styles.input}
              placeholder={Strings.search}
              placeholderTextColor={Colors.gray600}
              returnKeyType="done"
              autoCorrect={false}
              autoCapitalize="none"
              numberOfLines={1}
              value={text ?? ''}
              onChangeText={setText}
            />
          </View>
          <TextButton testID="search-cancel" name={Strings.cancel} textStyle={styles.cancel} onPress={() => navigation.goBack()} />
        </View>
      </Header>
      <FlatList
        data={shown}
        keyExtractor={(r) => String(r.ID)}
        initialNumToRender={12}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ExerciseListRow
            name={item.NAME ?? ''}
            detail={durationLabel(item)}
            equipment={item.EQUIPMENT ?? undefined}
            exerciseId={item.ID}
            onPress={() => play(item, 'row')}
            onPressThumbnail={() => play(item, 'thumbnail')}
            testID={`exercise-${item.ID}`}
            iconTestID={`exercise-icon-${item.ID}`}
            thumbTestID={`exercise-thumb-${item.ID}`}
          />
        )}
      />
      <VideoPlayerModal
        visible={player.visible}
        playId={player.playId}
        isAnato={player.isAnato}
        onClose={() => setPlayer((p) => ({ ...p, visible: false }))}
      />
    </View>
  );
}

// No focus ring in the browser: the white box is the field.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

/**
 * The box is 36 high with a radius of 18, half its height, which gives fully round ends. The input
 * has the same height and no vertical padding, so the text fits and the whole height of the box
 * takes the tap. The outline override comes last in the input style.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: calW(12),
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 18,
    height: 36,
    paddingHorizontal: 10,
    marginRight: calW(12),
  },
  searchIcon: { width: 18, height: 18, tintColor: Colors.gray600 },
  input: { flex: 1, marginLeft: 8, fontSize: 16, color: Colors.black, paddingVertical: 0, height: 36, ...webNoOutline },
  cancel: { color: Colors.red, fontSize: calW(16) },
}));

import React, { useMemo } from 'react';
import { StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { Colors, scaledStyles } from '../../core/theme';
import { mealBlocks } from './meals';
import { AppText } from '../../core/ui';

export interface MealHtmlProps {
  /** Markup as `updateHtmlContent` makes it. */
  html: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Draws a meal's markup as native text: each list item as a bulleted line,
 * anything else as a plain paragraph. The markup is only read, never run.
 */
export function MealHtml({ html, style, textStyle, testID }: MealHtmlProps) {
  const blocks = useMemo(() => mealBlocks(html), [html]);
  return (
    <View style={style} testID={testID}>
      {blocks.map((b, i) =>
        b.kind === 'item' ? (
          <View key={i} style={styles.item} testID="meal-item">
            <AppText style={[styles.text, styles.bullet, textStyle]}>
              {'\u2022'}
            </AppText>
            <AppText style={[styles.text, styles.itemText, textStyle]} testID="meal-item-text">
              {b.text}
            </AppText>
          </View>
        ) : (
          <AppText key={i} style={[styles.text, styles.paragraph, textStyle]}>
            {b.text}
          </AppText>
        ),
      )}
    </View>
  );
}

const styles = scaledStyles(() => ({
  text: { color: Colors.white, fontSize: 15, lineHeight: 22 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  bullet: { width: 18, color: Colors.red, fontWeight: 'bold' },
  itemText: { flex: 1 },
  paragraph: { marginBottom: 6 },
}));

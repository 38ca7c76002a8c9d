/*
 * Asks `jackpotLabelLayout` how to split the caption and draws the answer either as one text or as
 * nested texts. Both forms carry the same test ID.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { jackpotLabelLayout } from './jackpotLabel';

/** The jackpot caption: words with a j in bold, one per line; texts without a j as one regular piece. */
export function JackpotLabel({ text, color, fontSize }: { text: string; color: string; fontSize: number }) {
  const theme = useAppTheme();
  const layout = jackpotLabelLayout(text);
  if (layout.kind === 'whole') {
    return (
      <Text
        style={[styles.label, { color, fontSize, fontFamily: theme.fonts.regularText }]}
        testID="jackpot-label"
      >
        {layout.text}
      </Text>
    );
  }
  // Nesting the words in one outer `Text` lets `\n` break the line between them. With `CURRENT
  // JACKPOT`, index 0 is followed by a break and index 1, the last, is not.
  return (
    <Text style={[styles.label, { color, fontSize }]} testID="jackpot-label">
      {layout.words.map((word, index) => (
        <Fragment key={index}>
          <Text
            style={
              word.bold
                ? { fontFamily: theme.fonts.boldText, fontWeight: 'bold' }
                : { fontFamily: theme.fonts.lightText, fontWeight: '100' }
            }
          >
            {word.text}
          </Text>
          {index < layout.words.length - 1 ? '\n' : null}
        </Fragment>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { lineHeight: 20 } });

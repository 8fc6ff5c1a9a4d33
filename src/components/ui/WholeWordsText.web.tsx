import { StyleSheet, Text as Span, type TextStyle } from 'react-native';

import { Text, type TextProps } from '@/components/ui/Text';

type Props = Omit<TextProps, 'children'> & { children: string };

// React Native for Web passes `whiteSpace` on to the element; React Native's types omit it.
const noWrap = { whiteSpace: 'nowrap' } as unknown as TextStyle;

const styles = StyleSheet.create({ word: noWrap });

/** Words that hold a hyphen, and the text between them. */
const HYPHENATED = /(\S*-\S*)/;

/**
 * A line of the kit's text whose hyphenated words ("check-in") are never broken at their hyphen
 * when the line wraps: the browser would break "check-" from "in" at a large text size. Each
 * such word is an unbreakable span inside the line (a nested text takes the line's look); the
 * line still wraps at its blanks.
 */
export function WholeWordsText({ children, ...props }: Props) {
  const parts = children.split(HYPHENATED);
  return (
    <Text {...props}>
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          <Span key={index} style={styles.word}>
            {part}
          </Span>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

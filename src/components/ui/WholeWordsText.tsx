import { Text, type TextProps } from '@/components/ui/Text';

type Props = Omit<TextProps, 'children'> & { children: string };

/**
 * A line of the kit's text whose hyphenated words ("check-in") are never broken at their hyphen
 * when the line wraps. The phone's text layout keeps them whole already; the web twin does it
 * for the browser.
 */
export function WholeWordsText({ children, ...props }: Props) {
  return <Text {...props}>{children}</Text>;
}

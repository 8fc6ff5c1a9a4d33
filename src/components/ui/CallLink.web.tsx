import type { ComponentType } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconName';
import { colors, MIN_TARGET, radius, spacing, type } from './theme';

type Props = { label: string; url: string; icon?: IconName };

/** React Native for Web draws a text with `href` as a link; its types omit the attribute. */
const Anchor = Text as unknown as ComponentType<TextProps & { href: string }>;

/**
 * A "tel:" address in the browser ("Llamar al 105"): a real link, which the browser hands to the
 * phone's dialler (opening the address from script would leave the page waiting on the handler).
 * With `icon`, the link is that icon alone, named by `label`.
 */
export function CallLink({ label, url, icon }: Props) {
  if (icon) {
    return (
      <Anchor href={url} role="link" aria-label={label} style={styles.iconLink}>
        <Icon name={icon} size={22} color={colors.accent} />
      </Anchor>
    );
  }
  return (
    <Anchor href={url} role="link" style={styles.link}>
      {label}
    </Anchor>
  );
}

const styles = StyleSheet.create({
  link: {
    ...type.body,
    minHeight: MIN_TARGET,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    color: colors.accent,
    fontWeight: '700',
    textAlign: 'center',
    textDecorationLine: 'none',
  },
  iconLink: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    textDecorationLine: 'none',
  },
});

import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';

import { installedVersionText } from './appVersion';

/** The version and build at the foot of a page, for a guide to read out to support. */
export function AppVersionLine() {
  return (
    <Text variant="muted" style={styles.line}>
      {installedVersionText()}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', textAlign: 'center', marginTop: spacing.xl },
});

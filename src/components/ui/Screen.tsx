import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  type FlatListProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { AccentRefreshControl } from './AccentRefreshControl';
import { ErrorLine } from './ErrorLine';
import { REFRESH_BUTTON_SHOWN, RefreshButton } from './RefreshButton';
import { ScreenSpinner } from './ScreenSpinner';
import { Text } from './Text';
import { colors, spacing } from './theme';

/**
 * The frame of a screen: safe area, an optional title, the load error with "Reintentar", the
 * accent pull-to-refresh (an "Actualizar" button in the header on the web, which has no pull),
 * a spinner for the first load, and an optional footer that stays on screen.
 *
 *   <Screen title="Mi agenda" refreshing={isRefetching} onRefresh={refetch}
 *           error={errorText} onRetry={refetch} loading={isPending} footer={<FilledButton … />}>
 *     …cards…
 *   </Screen>
 *
 *   <ScreenList data={rows} renderItem={renderRow} keyExtractor={rowKey} ListHeaderComponent={totals}
 *               ListEmptyComponent={<Text variant="muted">Sin gastos en este filtro</Text>} … />
 *
 * The error line sits above the content and never replaces it: what a previous load brought
 * stays in view while a reload fails.
 */
export type ScreenFrameProps = {
  /** The screen's title, drawn as its heading (role "header"). Stacked screens whose navigator
   *  header already shows the title leave it out. */
  title?: string;
  /** Beside the title, at its end (e.g. the SOS button). */
  headerRight?: ReactNode;
  /** Safe-area edges to pad: ['top'] by default, for the tab screens under the status bar. */
  edges?: readonly Edge[];
  /** The first load is running and there is nothing to show yet: a spinner stands in for the content. */
  loading?: boolean;
  /** The load error, in the guide's words; shown above the content. */
  error?: string | null;
  /** With an error: a "Reintentar" button beside it runs this. */
  onRetry?: () => void;
  /** The retry is running: "Reintentar" is busy. */
  retrying?: boolean;
  /** Pull-to-refresh (and "Actualizar" on the web); without it the screen does not refresh. */
  onRefresh?: () => void;
  /** The refresh started by the guide is running. */
  refreshing?: boolean;
  /** Fixed under the scrolling body, always on screen (e.g. "Bloquear fechas"). */
  footer?: ReactNode;
  testID?: string;
};

export type ScreenProps = ScreenFrameProps & {
  children?: ReactNode;
  /** Layout of the scrolling content; the frame pads it by default. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type FrameProps = ScreenFrameProps & { body: ReactNode };

function Frame({ edges = ['top'], footer, testID, body }: FrameProps) {
  return (
    <SafeAreaView style={styles.screen} edges={edges} testID={testID}>
      {body}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

/** Title, header actions and, on the web, "Actualizar"; then the error line. */
function FrameTop({ title, headerRight, onRefresh, refreshing = false, error, onRetry, retrying }: ScreenFrameProps) {
  const refreshButton = onRefresh && REFRESH_BUTTON_SHOWN;
  return (
    <>
      {title || headerRight || refreshButton ? (
        <View style={styles.header}>
          <View style={styles.headerText}>
            {title ? (
              <Text variant="title" accessibilityRole="header">
                {title}
              </Text>
            ) : null}
          </View>
          {headerRight}
          {onRefresh ? <RefreshButton onRefresh={onRefresh} refreshing={refreshing} /> : null}
        </View>
      ) : null}
      <ErrorLine message={error} onRetry={onRetry} retrying={retrying} />
    </>
  );
}

function refreshControl({ onRefresh, refreshing = false }: ScreenFrameProps) {
  return onRefresh ? <AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
}

/** A screen whose content scrolls as one column. */
export function Screen({ children, contentContainerStyle, ...frame }: ScreenProps) {
  return (
    <Frame
      {...frame}
      body={
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.content, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl(frame)}
        >
          <FrameTop {...frame} />
          {frame.loading ? <ScreenSpinner /> : children}
        </ScrollView>
      }
    />
  );
}

export type ScreenListProps<T> = ScreenFrameProps &
  Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'ListHeaderComponent' | 'style' | 'testID'> & {
    /** Drawn under the frame's title and error line, above the rows (totals, filters). */
    ListHeaderComponent?: ReactElement | null;
  };

/** A screen whose content is a long list of rows (a FlatList: rows are drawn as they scroll in). */
export function ScreenList<T>({
  title,
  headerRight,
  edges,
  loading,
  error,
  onRetry,
  retrying,
  onRefresh,
  refreshing,
  footer,
  testID,
  ListHeaderComponent,
  contentContainerStyle,
  ...list
}: ScreenListProps<T>) {
  const frame: ScreenFrameProps = {
    title,
    headerRight,
    edges,
    loading,
    error,
    onRetry,
    retrying,
    onRefresh,
    refreshing,
    footer,
    testID,
  };
  return (
    <Frame
      {...frame}
      body={
        loading ? (
          <View style={[styles.content, styles.loadingBody]}>
            <FrameTop {...frame} />
            <ScreenSpinner />
          </View>
        ) : (
          <FlatList
            {...list}
            style={styles.body}
            contentContainerStyle={[styles.content, contentContainerStyle]}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl(frame)}
            ListHeaderComponent={
              <>
                <FrameTop {...frame} />
                {ListHeaderComponent}
              </>
            }
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  // Grows to the height of the screen, so that the first load's spinner sits in its middle.
  content: { flexGrow: 1, padding: spacing.lg, paddingBottom: spacing.xl },
  loadingBody: { flex: 1 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
});

import { OutlinedButton } from './buttons';

type RefreshButtonProps = {
  onRefresh: () => void;
  refreshing: boolean;
};

/** Whether the frame draws a refresh button in its header: the browser has no pull-to-refresh. */
export const REFRESH_BUTTON_SHOWN = true;

/**
 * The browser has no pull-to-refresh (React Native for Web's RefreshControl draws nothing), so
 * the screen frame offers "Actualizar" in its header instead, busy while the refresh runs.
 */
export function RefreshButton({ onRefresh, refreshing }: RefreshButtonProps) {
  return <OutlinedButton label="Actualizar" icon="refresh" onPress={onRefresh} busy={refreshing} />;
}

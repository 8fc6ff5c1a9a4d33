export type RefreshButtonProps = {
  onRefresh: () => void;
  refreshing: boolean;
};

/** Whether the frame draws a refresh button in its header: the phone has pull-to-refresh instead. */
export const REFRESH_BUTTON_SHOWN = false;

/** The phone refreshes by pulling the screen down: no button (the browser's twin draws one). */
export function RefreshButton(_props: RefreshButtonProps): null {
  return null;
}

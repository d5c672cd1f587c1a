import { ActivityIndicator, StyleSheet } from 'react-native';

import { THEME_OPTIONS } from '../theme/theme';

import { COLUMN_PADDING } from './grid';
import { LoadFailed } from './LoadFailed';
import type { LoadedData, LoadView } from './loadView';
import { RefreshNotice } from './RefreshNotice';

interface Props {
  view: LoadView;
  data: LoadedData<unknown>;
  onRetry: () => void;
}

/** What stands in for the data while there is none to draw: the spinner or the failure. */
export function LoadPlaceholder({ view, data, onRetry }: Props) {
  if (view === 'loading') {
    return (
      <ActivityIndicator size="large" color={THEME_OPTIONS.MAIN_COLOR} style={styles.spinner} />
    );
  }
  if (view === 'failed') return <LoadFailed failure={data.failure} onRetry={onRetry} />;
  return null;
}

/** Over kept data, the notice that it could not be refreshed; nothing otherwise. */
export function KeptNotice({ view, data }: Omit<Props, 'onRetry'>) {
  return view === 'kept' && data.loadedAt !== undefined ? (
    <RefreshNotice loadedAt={data.loadedAt} />
  ) : null;
}

/** Whether the placeholder takes the data's place. */
export const drawsPlaceholder = (view: LoadView) => view === 'loading' || view === 'failed';

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
});

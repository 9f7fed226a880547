import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import { LoadingIndicator } from '@/app/theme/LoadingIndicator';
import { useThemeData } from '@/app/theme/ThemeContext';
import { type GalleryCubit, type GalleryState } from '@/gallery/GalleryCubit';
import { debugLog } from '@/lib/debugLog';
import { useHolderState } from '@/lib/StateHolder';

import { GalleryGrid } from './GalleryGrid';
import type { GridHandle } from './GalleryGrid.types';
import { CriticalErrorCard, GalleryMessageView } from './GalleryMessageView';

export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
export const SHORT_MESSAGE_MS = 4000;
export const RESTORED_MESSAGE_MS = 20_000;

type Message = { id: number; text: string; duration: number; refresh?: boolean };

/** The gallery's content for the holder's current state, and its reactions to new states. */
export function GalleryBody({
  cubit,
  config,
}: {
  cubit: GalleryCubit;
  config: PhotoGalleryConfig;
}) {
  const state = useHolderState(cubit);
  const list = useRef<GridHandle | null>(null);
  const [message, setMessage] = useState<Message | null>(null);

  useEffect(() => {
    let serial = 0;
    return cubit.subscribe((next) => {
      switch (next.kind) {
        case 'GalleryRefreshing':
          list.current?.scrollToOffset({ offset: 0, animated: false });
          break;
        case 'GalleryNextPageFailed':
          setMessage({ id: ++serial, text: next.text, duration: SHORT_MESSAGE_MS });
          break;
        case 'GalleryConnectionRestored':
          setMessage({
            id: ++serial,
            text: CONNECTION_RESTORED,
            duration: RESTORED_MESSAGE_MS,
            refresh: true,
          });
          break;
      }
    });
  }, [cubit]);

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const paginate = useCallback(() => {
    debugLog('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);
  const dismiss = useCallback(
    (id: number) => setMessage((shown) => (shown?.id === id ? null : shown)),
    [],
  );

  return (
    <View style={styles.fill}>
      <GalleryContentView
        state={state}
        config={config}
        listRef={list}
        onRefresh={refresh}
        onPaginate={paginate}
        onRetry={() => void cubit.loadFirstPage()}
      />
      {message ? (
        <Snackbar
          key={message.id}
          visible
          duration={message.duration}
          onDismiss={() => dismiss(message.id)}
          action={
            message.refresh
              ? { label: REFRESH_ACTION, onPress: () => void cubit.refresh() }
              : undefined
          }
        >
          {message.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

export type GalleryContentViewProps = {
  state: GalleryState;
  config: PhotoGalleryConfig;
  listRef: RefObject<GridHandle | null>;
  onRefresh: () => Promise<void>;
  onPaginate: () => void;
  onRetry: () => void;
};

export function GalleryContentView({
  state,
  config,
  listRef,
  onRefresh,
  onPaginate,
  onRetry,
}: GalleryContentViewProps) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <CentredProgress />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadingNextPage':
    case 'GalleryNextPageLoaded':
    case 'GalleryNextPageFailed':
    case 'GalleryConnectionRestored':
      return (
        <View style={styles.fill}>
          <GalleryGrid
            items={state.items}
            config={config}
            onRefresh={onRefresh}
            onPaginate={onPaginate}
            listRef={listRef}
          />
          {state.kind === 'GalleryLoadingNextPage' ? <Progress /> : null}
        </View>
      );
    case 'GalleryMessage':
      return <GalleryMessageView title={state.title} text={state.text} onRetry={onRetry} />;
    default:
      return <CriticalErrorCard />;
  }
}

function Progress() {
  const theme = useThemeData();
  return (
    <LoadingIndicator
      color={theme.colors.primary}
      accessibilityLabel="Loading pictures"
      testID="gallery-progress"
    />
  );
}

function CentredProgress() {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Progress />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

// Stand-in for the list library's index in the device build, checked with @shopify/flash-list
// 2.0.2 (deviceLibraryRedirects.js hands it to the gallery's grid). The package is CommonJS, so
// the tree shaker keeps all its index requires: the benchmarking hooks and their frame-rate
// monitor, the animated list, the layout commit observer and two hooks for the cells. The grid
// takes the list; the list's context and its layout state hook, which the list has anyway, are
// passed on too, and the rest throws when used. It stops on the old architecture as the index
// does.
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

import { leftOut } from './leftOutOfDevice';

export { FlashList } from '@shopify/flash-list/dist/FlashList';
export { RenderTargetOptions } from '@shopify/flash-list/dist/FlashListProps';
export { useLayoutState } from '@shopify/flash-list/dist/recyclerview/hooks/useLayoutState';
export { useFlashListContext } from '@shopify/flash-list/dist/recyclerview/RecyclerViewContextProvider';

const left = (name) => leftOut(`${name} of the list library`, 'deviceLibraryRedirects.js');

export const AnimatedFlashList = left('AnimatedFlashList');
export const Cancellable = left('Cancellable');
export const JSFPSMonitor = left('JSFPSMonitor');
export const LayoutCommitObserver = left('LayoutCommitObserver');
export const autoScroll = left('autoScroll');
export const useBenchmark = left('useBenchmark');
export const useDataMultiplier = left('useDataMultiplier');
export const useFlatListBenchmark = left('useFlatListBenchmark');
export const useMappingHelper = left('useMappingHelper');
export const useRecyclingState = left('useRecyclingState');

if (!isNewArch()) {
  throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
}

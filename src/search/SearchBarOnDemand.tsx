import { lazy, Suspense, useState } from 'react';

import { useHolderState } from '@/lib/StateHolder';

import type { SearchBarProps } from './SearchBar';

const SearchBar = lazy(() =>
  import('./SearchBar').then((module) => ({ default: module.SearchBar })),
);

/**
 * The search bar, loaded when the search first opens (the first screen does not load the field
 * and its buttons); from then on it stays mounted like the bar itself.
 */
export function SearchBarOnDemand(props: SearchBarProps) {
  const open = useHolderState(props.holder).kind === 'SearchOpen';
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SearchBar fadeIn {...props} />
    </Suspense>
  );
}

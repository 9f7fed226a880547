import { useEffect, useState } from 'react';

import { onDemand } from '@/lib/onDemand';
import { useHolderState } from '@/lib/StateHolder';
import { useOnDemand } from '@/lib/useOnDemand';

import type { SearchBarProps } from './SearchBar';

const searchBarCode = onDemand('The search bar', () => import('./SearchBar'));

/**
 * The search bar, loaded when the search first opens (the first screen does not load the field
 * and its buttons); from then on it stays mounted like the bar itself. An opening after the
 * code could not be had asks for it again.
 */
export function SearchBarOnDemand(props: SearchBarProps) {
  const open = useHolderState(props.holder).kind === 'SearchOpen';
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  const { module } = useOnDemand(searchBarCode, wanted);
  useEffect(() => {
    if (open) void searchBarCode.retry().catch(() => {});
  }, [open]);
  if (!wanted || !module) return null;
  return <module.SearchBar fadeIn {...props} />;
}

import { backgroundModule } from '@/lib/assets';

import { CoverPicture } from './CoverPicture';

/**
 * A screen's configured background picture, drawn with cover fit behind everything. It is
 * decoration: assistive technology does not see it (an empty alternative text in the browser).
 */
export function ScreenBackground({ path, testID }: { path: string | undefined; testID?: string }) {
  const source = path === undefined ? undefined : backgroundModule(path);
  if (source === undefined) return null;
  return <CoverPicture testID={testID} source={source} decorative />;
}

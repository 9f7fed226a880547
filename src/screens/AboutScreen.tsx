import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import type { AboutConfig } from '@/app/config/schema';

export default function AboutScreen({ config }: { config: AboutConfig }) {
  return <PlaceholderScreen title={config.title} />;
}

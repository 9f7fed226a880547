import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import type { DashboardConfig } from '@/app/config/schema';

export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  return <PlaceholderScreen title={config.title} />;
}

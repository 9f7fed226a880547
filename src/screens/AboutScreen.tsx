import type { AboutConfig } from '@/app/config/schema';
import { ActivityFrame } from '@/frame/ActivityFrame';

import { AboutContent } from './about/AboutContent';

export default function AboutScreen({ config }: { config: AboutConfig }) {
  return <ActivityFrame config={config} content={<AboutContent config={config} />} />;
}

// Modules the browser's paper scope loads by path, which their packages do not declare: two
// building blocks of `@callstack/react-theme-provider` (`paperTheming.ts`) and parts of paper's
// provider (`PaperScope.web.tsx`).
declare module '@callstack/react-theme-provider/lib/createThemeProvider' {
  import type { ComponentType, Context, ReactNode } from 'react';

  export default function createThemeProvider<T>(
    defaultTheme: T,
    context: Context<T>,
  ): ComponentType<{ theme?: T; children?: ReactNode }>;
}

declare module '@callstack/react-theme-provider/lib/createWithTheme' {
  import type { ComponentType, Context } from 'react';

  export default function createWithTheme<T>(
    provider: ComponentType<{ theme?: T }>,
    context: Context<T>,
  ): <P>(component: ComponentType<P>) => ComponentType<P>;
}

declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/PortalHost';
}
declare module 'react-native-paper/lib/module/core/SafeAreaProviderCompat' {
  export { default } from 'react-native-paper/lib/typescript/core/SafeAreaProviderCompat';
}
declare module 'react-native-paper/lib/module/core/settings' {
  export { Provider } from 'react-native-paper/lib/typescript/core/settings';
}

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BackPressListener } from '@/platform/hardwareBack/types';
import { SearchModeHolder } from './SearchModeHolder';
import {
  useSearchBackHandler,
  useSearchBackRule,
  type SearchBackNavigation,
} from './useSearchBackHandler';

// The system back key, played by the test: listeners run newest first, like the platform's.
const mockBackListeners: BackPressListener[] = [];
jest.mock('@/platform/hardwareBack', () => ({
  hardwareBack: {
    onBackPress(listener: BackPressListener) {
      mockBackListeners.unshift(listener);
      return () => mockBackListeners.splice(mockBackListeners.indexOf(listener), 1);
    },
  },
}));

/** True when some listener kept the press; otherwise the app would leave the screen. */
const pressBack = () => mockBackListeners.some((listener) => listener());

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault(): void }) => void;

function fakeNavigation(focused = true) {
  const beforeRemove: BeforeRemove[] = [];
  const navigation = {
    isFocused: () => focused,
    addListener: (_type: string, listener: BeforeRemove) => {
      beforeRemove.push(listener);
      return () => beforeRemove.splice(beforeRemove.indexOf(listener), 1);
    },
  } as unknown as SearchBackNavigation;
  /** Offers the removal to the listeners; true when one prevented it. */
  const remove = (type: string) => {
    let prevented = false;
    for (const listener of beforeRemove) {
      listener({ data: { action: { type } }, preventDefault: () => (prevented = true) });
    }
    return prevented;
  };
  return { navigation, remove };
}

function Host({
  holder,
  navigation,
}: {
  holder: SearchModeHolder;
  navigation: SearchBackNavigation;
}) {
  useSearchBackRule(navigation, holder);
  return null;
}

afterEach(() => mockBackListeners.splice(0));

describe('the back key while the search is hosted', () => {
  it('closes an open search on the first press and leaves the screen on the second', () => {
    const holder = new SearchModeHolder();
    render(<Host holder={holder} navigation={fakeNavigation().navigation} />);
    holder.openSearch();

    expect(pressBack()).toBe(true);
    expect(holder.state.kind).toBe('SearchClosed');
    expect(pressBack()).toBe(false);
  });

  it('lets the press through on a screen covered by another one', () => {
    const holder = new SearchModeHolder();
    render(<Host holder={holder} navigation={fakeNavigation(false).navigation} />);
    holder.openSearch();

    expect(pressBack()).toBe(false);
    expect(holder.state.kind).toBe('SearchOpen');
  });

  it('stops listening when the screen goes', () => {
    const holder = new SearchModeHolder();
    const { unmount } = render(<Host holder={holder} navigation={fakeNavigation().navigation} />);
    unmount();
    holder.openSearch();
    expect(pressBack()).toBe(false);
  });

  it.each([
    { action: 'GO_BACK', open: true, prevented: true, after: 'SearchClosed' },
    { action: 'POP', open: true, prevented: true, after: 'SearchClosed' },
    { action: 'GO_BACK', open: false, prevented: false, after: 'SearchClosed' },
    { action: 'REPLACE', open: true, prevented: false, after: 'SearchOpen' },
  ])(
    'a navigator $action with the search open=$open: prevented=$prevented',
    ({ action, open, prevented, after }) => {
      const holder = new SearchModeHolder();
      const { navigation, remove } = fakeNavigation();
      render(<Host holder={holder} navigation={navigation} />);
      if (open) holder.openSearch();

      expect(remove(action)).toBe(prevented);
      expect(holder.state.kind).toBe(after);
    },
  );
});

describe('useSearchBackHandler in a real navigator', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const holder = new SearchModeHolder();

  function Home() {
    return <Text>home screen</Text>;
  }

  function Gallery() {
    useSearchBackHandler(holder);
    return <Text>gallery screen</Text>;
  }

  it('a back action only closes the open search, then leaves the screen', () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="gallery" component={Gallery} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.navigate('gallery'));
    act(() => holder.openSearch());

    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('gallery');
    expect(holder.state.kind).toBe('SearchClosed');

    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

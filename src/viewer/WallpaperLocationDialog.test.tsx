import { fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '@/testing/TestProviders';

import { WallpaperLocationDialog } from './WallpaperLocationDialog';

function open() {
  const onClose = jest.fn();
  render(
    <Providers>
      <WallpaperLocationDialog visible onClose={onClose} />
    </Providers>,
  );
  return onClose;
}

test('the dialog offers the three locations under its title, and no cancel button', () => {
  open();
  expect(screen.getByText('Set wallpaper')).toBeTruthy();
  const entries = screen.getAllByText(/^(Home screen|Lock screen|Both)$/);
  expect(entries.map((entry) => entry.props.children)).toEqual([
    'Home screen',
    'Lock screen',
    'Both',
  ]);
  expect(screen.queryByText(/cancel/i)).toBeNull();
});

test.each([
  ['Home screen', 'homeScreen'],
  ['Lock screen', 'lockScreen'],
  ['Both', 'both'],
])('choosing %p answers %p', (label, location) => {
  const onClose = open();
  fireEvent.press(screen.getByText(label));
  expect(onClose).toHaveBeenCalledWith(location);
});

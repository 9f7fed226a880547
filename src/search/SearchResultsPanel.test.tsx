import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';

import { SearchResultsPanel } from './SearchResultsPanel';
import { gallery } from '@/testing/sampleApp';

const mockNavigate = jest.fn((_target: unknown, _action: () => void) => Promise.resolve());
jest.mock('@/app/navigation/NavigationService', () => ({
  navigationService: jest.fn(() => ({ navigate: mockNavigate })),
}));
jest.mock('@/app/navigation/navigator', () => ({ pushRoute: jest.fn() }));

const mountains = gallery('Mountains', ['photo', 'gallery']).config;
const ocean = gallery('Ocean', ['photo', 'gallery']).config;

beforeEach(() => jest.clearAllMocks());

describe('SearchResultsPanel', () => {
  it.each(['frame', 'dashboard'] as const)(
    'says "No matches found" for an empty result list (%s layout)',
    (layout) => {
      render(<SearchResultsPanel results={[]} layout={layout} />);
      expect(screen.getByText('No matches found')).toBeVisible();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it('lists one row per result, in result order', () => {
    render(<SearchResultsPanel results={[ocean, mountains]} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByText(/Ocean|Mountains/).map((node) => node.props.children)).toEqual([
      'Ocean',
      'Mountains',
    ]);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('opens a tapped result through the navigation service, pushing its route', () => {
    render(<SearchResultsPanel results={[ocean, mountains]} />);
    fireEvent.press(screen.getByText('Mountains'));

    expect(navigationService).toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    const [target, action] = mockNavigate.mock.calls[0]!;
    expect(target).toBe(mountains);
    // The move itself happens only when the service lets it through.
    expect(pushRoute).not.toHaveBeenCalled();
    action();
    expect(pushRoute).toHaveBeenCalledWith(mountains.route);
  });
});

import { storeReview as browser } from './index.web';

const APP_ID = 'com.example.gallery';
const PLAY_WEB = `https://play.google.com/store/apps/details?id=${APP_ID}`;

describe('browser store launch', () => {
  const open = jest.fn();
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
  });
  beforeEach(() => {
    open.mockReset();
    Object.defineProperty(globalThis, 'window', {
      value: { open },
      configurable: true,
      writable: true,
    });
  });

  test('opens the store web page in a new tab cut off from this page', async () => {
    const tab = { opener: {} };
    open.mockReturnValue(tab);
    await expect(browser.launchStore(APP_ID)).resolves.toBe('browserOpened');
    expect(open).toHaveBeenCalledWith(PLAY_WEB, '_blank');
    expect(tab.opener).toBeNull();
  });

  test('a blocked pop-up is an error', async () => {
    open.mockReturnValue(null);
    await expect(browser.launchStore(APP_ID)).resolves.toBe('error');
  });
});

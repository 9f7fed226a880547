import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { urlLauncher as webLauncher } from '@/platform/urlLauncher/index.web';
import { isLaunchable } from '@/platform/urlLauncher/launchable';
import { currentPreviewNotice, hidePreviewNotice } from '@/screens/preview/previewNotice';

import { launchOptionsFor, onLinkButtonPress, openExternalLink } from './openExternalLink';

const mockLauncher = { current: fakeUrlLauncher() };
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: {
    canLaunch: (url: string) => mockLauncher.current.facility.canLaunch(url),
    launch: (url: string, options: never) => mockLauncher.current.facility.launch(url, options),
  },
}));

describe('openExternalLink', () => {
  test('an address nothing can open fails with "Could not launch <url>" and launches nothing', async () => {
    const { facility, calls } = fakeUrlLauncher({ canLaunch: false });
    await expect(openExternalLink('Add a link here', facility, 'android')).rejects.toThrow(
      new Error('Could not launch Add a link here'),
    );
    expect(calls.launches).toEqual([]);
  });

  test('a launch the platform turns down fails the same way instead of passing as done', async () => {
    const { facility } = fakeUrlLauncher({ launchResult: false });
    await expect(openExternalLink('https://example.com/', facility, 'web')).rejects.toThrow(
      'Could not launch https://example.com/',
    );
  });

  test.each([
    ['ios', 'https://example.com/dev', true],
    ['ios', 'HTTP://example.com/dev', true],
    ['ios', 'mailto:dev@example.com', false],
    ['android', 'https://example.com/dev', false],
  ])('on %s, %s opens in the in-app browser view: %p', async (os, url, inApp) => {
    const { facility, calls } = fakeUrlLauncher();
    await openExternalLink(url, facility, os);
    expect(calls.canLaunch).toEqual([url]);
    expect(calls.launches).toEqual([
      {
        url,
        options: {
          inAppBrowserView: inApp,
          embeddedWebView: false,
          enableJavaScript: false,
          enableDomStorage: false,
          universalLinksOnly: false,
          headers: {},
        },
      },
    ]);
    expect(launchOptionsFor(url, os).inAppBrowserView).toBe(inApp);
  });
});

describe('link button taps', () => {
  afterEach(() => hidePreviewNotice());

  test('a preview build shows the notice and opens nothing', () => {
    mockLauncher.current = fakeUrlLauncher();
    onLinkButtonPress({ isPreview: true }, { text: 'https://example.com/' });
    expect(currentPreviewNotice()?.lines).toEqual([
      'Sorry, you cannot open a link in preview.',
      'On a real device tapping this icon will open the provided link.',
    ]);
    expect(mockLauncher.current.calls.canLaunch).toEqual([]);
  });

  test('otherwise the button text is opened', async () => {
    // The failure path is left unhandled for the app's guarded zone; the browser tests follow
    // it into error reporting, since Jest fails any test with an unhandled rejection.
    mockLauncher.current = fakeUrlLauncher();
    onLinkButtonPress({ isPreview: false }, { text: 'https://example.com/shop' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockLauncher.current.calls.launches.map((launch) => launch.url)).toEqual([
      'https://example.com/shop',
    ]);
    expect(currentPreviewNotice()).toBeNull();
  });
});

describe('the launchers of both platforms', () => {
  // The device's own twin, not the stand-in the flows above use; React Native's Linking (mocked
  // by the test preset) answers yes for whatever reaches it.
  const deviceLauncher = jest.requireActual<typeof import('@/platform/urlLauncher/index')>(
    '@/platform/urlLauncher/index',
  ).urlLauncher;

  test.each([
    ['https://hub.example.com/developer/x', true],
    ['http://example.com', true],
    ['mailto:dev@example.com', true],
    ['tel:+4912345', true],
    ['example.com', false],
    ['Tap to edit the link', false],
    ['javascript:alert(1)', false],
    ['ftp://example.com/file', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/shared_prefs/x.xml', false],
    ['otherapp://settings', false],
    ['https://', false],
    ['mailto:', false],
  ])('%p can be launched: %p', async (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
    await expect(webLauncher.canLaunch(url)).resolves.toBe(expected);
    // The device's answers for an allowed scheme come from the system (here: yes).
    await expect(deviceLauncher.canLaunch(url)).resolves.toBe(expected);
    if (!expected) {
      await expect(deviceLauncher.launch(url, launchOptionsFor(url, 'android'))).resolves.toBe(
        false,
      );
    }
  });

  test.each([
    ['an opened tab', { opener: {} }, true],
    ['a blocked pop-up', null, false],
  ])('launch reports %s', async (_case, tab, expected) => {
    const open = jest.fn(() => tab);
    const saved = globalThis.window.open;
    globalThis.window.open = open as never;
    try {
      await expect(
        webLauncher.launch('https://example.com/', launchOptionsFor('', 'web')),
      ).resolves.toBe(expected);
    } finally {
      globalThis.window.open = saved;
    }
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    if (tab) expect(tab.opener).toBeNull();
  });
});

import { LoadingNativeAd, type NativeAdLoad } from './nativeAdLoader';

type Ad = { id: number };

function controlledLoad() {
  const calls: { loaded(ad: Ad): void; failed(error: unknown): void }[] = [];
  const cancelled: number[] = [];
  const load: NativeAdLoad<Ad> = (answer) => {
    calls.push(answer);
    return () => cancelled.push(calls.length);
  };
  return { load, calls, cancelled };
}

describe('LoadingNativeAd', () => {
  it('loads once and reports loading, then the answer', () => {
    const { load, calls } = controlledLoad();
    const controller = new LoadingNativeAd(load);
    const states: string[] = [];
    controller.subscribe((state) => states.push(state));
    controller.load();
    controller.load();
    calls[0]!.loaded({ id: 1 });
    expect(calls).toHaveLength(1);
    expect(states).toEqual(['loading', 'loadCompleted']);
    expect(controller.ad).toEqual({ id: 1 });
  });

  it('reports a failed load', () => {
    const { load, calls } = controlledLoad();
    const controller = new LoadingNativeAd(load);
    const states: string[] = [];
    controller.subscribe((state) => states.push(state));
    controller.load();
    calls[0]!.failed(new Error('no fill'));
    expect(states).toEqual(['loading', 'loadError']);
    expect(controller.ad).toBeNull();
  });

  it('after dispose: cancels the load, releases a late ad and a loaded one, tells no one', () => {
    const released: Ad[] = [];
    const late = controlledLoad();
    const lateController = new LoadingNativeAd(late.load, (ad) => released.push(ad));
    const heard = jest.fn();
    lateController.subscribe(heard);
    lateController.load();
    heard.mockClear();
    lateController.dispose();
    late.calls[0]!.loaded({ id: 2 });
    expect(late.cancelled).toEqual([1]);
    expect(heard).not.toHaveBeenCalled();
    expect(lateController.ad).toBeNull();

    const shown = controlledLoad();
    const shownController = new LoadingNativeAd(shown.load, (ad) => released.push(ad));
    shownController.load();
    shown.calls[0]!.loaded({ id: 3 });
    shownController.dispose();
    shownController.load();
    expect(released).toEqual([{ id: 2 }, { id: 3 }]);
    expect(shown.calls).toHaveLength(1);
  });
});

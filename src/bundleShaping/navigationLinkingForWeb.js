// The browser build's stand-in for the navigation container's link handling (useLinking.js of
// @react-navigation/native, taken by its NavigationContainer only). The app keeps the browser's
// address and history itself (src/app/navigation/navigationHistory.web.ts) and gives the
// container no `linking`, so the container calls this with `enabled: false` on every render:
// the real hook then reads no address, listens to nothing and answers "no initial state" at once.
// That answer is all this keeps; a container given `linking` fails here instead of quietly
// ignoring the address.

const noInitialState = {
  // Answered at once, as the real hook's is when linking is off: the container's first render
  // already knows it has no state to wait for.
  then(onFulfilled) {
    return Promise.resolve(onFulfilled ? onFulfilled(undefined) : undefined);
  },
  catch() {
    return noInitialState;
  },
};

const getInitialState = () => noInitialState;

export function useLinking(_ref, options) {
  if (options.enabled !== false) {
    throw new Error(
      'The browser build keeps the address itself: a navigation container given `linking` is not ' +
        'served (src/bundleShaping/navigationLinkingForWeb.js)',
    );
  }
  return { getInitialState };
}

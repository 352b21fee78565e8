jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// FlashList has no layout in jest: fake its measurements so only a screenful of rows renders.
// (@shopify/flash-list/jestSetup of 2.0.2 is broken.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(400, 900)),
    measureFirstChildLayout: jest.fn(() => box(400, 900)),
    measureItemLayout: jest.fn(() => box(400, 40)),
  };
});
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
// SafeAreaProvider renders nothing until native insets arrive.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The tests draw as the testing library's next major does: render, rerender, unmount, renderHook and
// fireEvent run inside an async act, so what a draw or an event set going (effects, promises) has
// settled when they resolve. That major needs a newer Node than ours.
jest.mock('@testing-library/react-native', () => {
  const lib: typeof import('@testing-library/react-native') = jest.requireActual(
    '@testing-library/react-native',
  );
  // getters, not copies: `screen` is swapped for each render
  const render = async (...args: Parameters<typeof lib.renderAsync>) => {
    const view = await lib.renderAsync(...args);
    return { ...view, rerender: view.rerenderAsync, update: view.updateAsync, unmount: view.unmountAsync };
  };
  const renderHook = async (...args: Parameters<typeof lib.renderHookAsync>) => {
    const hook = await lib.renderHookAsync(...args);
    return { result: hook.result, rerender: hook.rerenderAsync, unmount: hook.unmountAsync };
  };
  const own: Record<string, unknown> = { render, renderHook, fireEvent: lib.fireEventAsync };
  const shim = {};
  for (const key of Object.keys(lib))
    Object.defineProperty(shim, key, {
      enumerable: true,
      get: () => (key in own ? own[key] : lib[key as keyof typeof lib]),
    });
  return shim;
});

/*
 * Mounts a small component that calls useTabScrollToTop under hand-made navigation contexts and
 * checks which tab presses reach its scroll target. fakeTabs plays the navigator and keeps the
 * press listeners in a set; mount builds the tree and the scroll mocks. A case renders, sends one
 * press through the set and reads the mocks' calls. The press has to follow the render, because
 * the hook subscribes in an effect.
 */
import { render } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import { useRef } from 'react';

import { useTabScrollToTop } from './scrollToTop';

// A screen directly under the tab navigator: its navigation object reads the tab state, and the
// navigator sends "tabPress" with the pressed tab's route key before it switches.

type Press = { target?: string; defaultPrevented?: boolean };

function fakeTabs(focused: boolean) {
  const listeners = new Set<(event: Press) => void>();
  const navigation = {
    isFocused: () => focused,
    // The hook listens on navigators whose state type is 'tab', and getParent below ends its climb
    // after this one, so a single listener is added.
    getState: () => ({ type: 'tab' }),
    getParent: () => undefined,
    addListener: (name: string, listener: (event: Press) => void) => {
      if (name === 'tabPress') listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { navigation, press: (event: Press) => listeners.forEach((listener) => listener(event)), listeners };
}

function mount(navigation: unknown) {
  const scrollTo = jest.fn();
  const scrollToOffset = jest.fn();
  function Screen({ list }: { list: boolean }) {
    // The ref carries one of the two methods, never both, so each branch of the hook's choice
    // between scrollToOffset and scrollTo is run by itself.
    const ref = useRef(list ? { scrollToOffset } : { scrollTo });
    useTabScrollToTop(ref);
    return null;
  }
  const ui = (list: boolean) => (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'index-1', name: 'index' } as never}>
        <Screen list={list} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  return { scrollTo, scrollToOffset, ui };
}

it.each<[string, boolean, Press, boolean]>([
  ['its own tab, pressed while shown', true, { target: 'index-1' }, true],
  ['another tab', true, { target: 'kunye-1' }, false],
  ['its own tab while another screen covers it', false, { target: 'index-1' }, false],
  ['a press another listener prevented', true, { target: 'index-1', defaultPrevented: true }, false],
])('%s: scrolls to the top %p', (_name, focused, event, scrolls) => {
  // A scroll view, then a list.
  for (const list of [false, true]) {
    const tabs = fakeTabs(focused);
    const { scrollTo, scrollToOffset, ui } = mount(tabs.navigation);
    const view = render(ui(list));
    tabs.press(event);
    const expected = list ? [{ offset: 0, animated: true }] : [{ y: 0, animated: true }];
    // Comparing the whole call list catches a second scroll as well as a missing or unwanted one.
    expect((list ? scrollToOffset : scrollTo).mock.calls).toEqual(scrolls ? [expected] : []);
    view.unmount();
    // Unmounting runs the effect's cleanup; a listener left in the set would still answer presses
    // for a screen that is gone.
    expect(tabs.listeners.size).toBe(0);
  }
});

it('outside a navigator listens to nothing and does not fail', () => {
  // With no navigation object the effect returns before it reaches addListener, and its cleanup is
  // then absent too.
  const { ui } = mount(undefined);
  expect(() => render(ui(true)).unmount()).not.toThrow();
});

import { use, useEffect, type RefObject } from 'react';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';

/** Anything the screens scroll: a ScrollView or one of the lists built on it. */
interface Scrollable {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * Pressing the tab that is already shown scrolls its screen back to the top, as phone apps do.
 * The press of another tab only switches. Outside a tab navigator (a screen of the stack, a test
 * without a router) nothing is listened to.
 */
export function useTabScrollToTop(ref: RefObject<Scrollable | null>): void {
  const navigation = use(NavigationContext);
  const route = use(NavigationRouteContext);
  useEffect(() => {
    if (!navigation) return;
    const tabs: (typeof navigation)[] = [];
    for (let nav: typeof navigation | undefined = navigation; nav; nav = nav.getParent()) {
      if (nav.getState()?.type === 'tab') tabs.push(nav);
    }
    const offs = tabs.map((tab) =>
      // The event is the tab navigator's own; it is sent before the switch, so a press of the tab
      // already shown finds this screen focused.
      tab.addListener('tabPress' as never, ((event: { defaultPrevented?: boolean; target?: string }) => {
        if (!navigation.isFocused() || event.defaultPrevented) return;
        // Only the press of this screen's own tab; another tab's press just switches away.
        if (route && event.target !== undefined && event.target !== route.key) return;
        const list = ref.current;
        if (list?.scrollToOffset) list.scrollToOffset({ offset: 0, animated: true });
        else list?.scrollTo?.({ y: 0, animated: true });
      }) as never),
    );
    return () => offs.forEach((off) => off());
  }, [navigation, route, ref]);
}

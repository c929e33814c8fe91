/*
 * Mounts a minimal page that uses the hook under a route, with two real route observers and an
 * in-memory orientation, then checks the breadcrumbs and subscriptions from opening to unmounting.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryOrientation, setOrientation } from '@/platform/orientation';
import { useTestCrashReporter } from '@/reports/testing';

import { useBasePageViewState } from './base_page_view_state';
import { RouteObserver } from '@/navigation/route_aware';

import { PageRouteContext, setPageRouteObservers } from './route_observers';

function AddView() {
  useBasePageViewState('AddView');
  return <Text>add</Text>;
}

describe('useBasePageViewState', () => {
  it('locks portrait, logs open and close under the view name and follows both route observers', () => {
    // Fake timers hold back the deferred subscription, so the state before it can be checked on
    // its own.
    jest.useFakeTimers();
    const reporter = useTestCrashReporter();
    const orientation = new MemoryOrientation();
    setOrientation(orientation);
    const observers = [new RouteObserver(), new RouteObserver()];
    setPageRouteObservers(observers);
    try {
      const route = { name: 'add' };
      const { unmount } = render(
        <PageRouteContext.Provider value={route}>
          <AddView />
        </PageRouteContext.Provider>,
      );
      expect(orientation.locks).toBe(1);
      expect(reporter.breadcrumbs).toEqual(['Init state of AddView']);

      act(() => jest.runOnlyPendingTimers());
      // One didPush arrives from each of the two observers, hence the repeated entry.
      expect(reporter.breadcrumbs).toEqual(['Init state of AddView', 'didPush AddView', 'didPush AddView']);
      expect(observers.map((o) => [...o.routes.values()])).toEqual([[route], [route]]);

      unmount();
      expect(reporter.breadcrumbs.at(-1)).toBe('Dispose state of AddView');
      // Unmounting must leave no subscriber behind in either observer.
      expect(observers.map((o) => o.routes.size)).toEqual([0, 0]);
    } finally {
      // The observer list is module state and would otherwise carry over into later tests.
      setPageRouteObservers([]);
      jest.useRealTimers();
    }
  });
});

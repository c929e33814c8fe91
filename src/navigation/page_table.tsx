import type { ReactElement } from 'react';

import { HomePage } from '@/view/home/home_page';
import { OnboardingPage } from '@/view/onboarding/onboarding_page';
import { SplashPage } from '@/view/splash/splash_page';

import type { RouteName, RouteOf } from './routes';

/** Builds a route's page from its route object. */
export type PageBuilder<N extends RouteName> = (route: RouteOf<N>) => ReactElement;

export type PageTable = { readonly [N in RouteName]?: PageBuilder<N> };

/**
 * Every route bound to its page: adding a page is one line here. A route whose page is not built yet
 * is absent, so the navigator has no such page and opening it logs an error and changes nothing.
 */
export const PAGE_TABLE: PageTable = {
  splash: () => <SplashPage />,
  onboarding: () => <OnboardingPage />,
  home: () => <HomePage />,
};

/** The routes of `table` that have a page, in route-tree order. */
export function builtRoutes(table: PageTable, names: readonly RouteName[]): RouteName[] {
  return names.filter((name) => table[name] !== undefined);
}

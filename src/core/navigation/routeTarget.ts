import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { AreaParamLists, PrivateStackParamList } from './types';

/** `params` as a screen takes them: optional where the screen can open without any. */
type ParamsOf<P> = undefined extends P ? { params?: P } : { params: P };

/** One target per screen of a param list, hosted by `Stack`. */
type TargetsOf<Stack extends string, List> = {
  [Name in keyof List & string]: { navigationStack: Stack; name: Name } & ParamsOf<List[Name]>;
}[keyof List & string];

/**
 * A screen to open from the home, its menus or another area: a route of the private stack
 * ('Private'), or a screen inside one of its feature stacks, with the parameters that screen
 * takes. Held as data (the feature menu lives in the store), so a name or a parameter the param
 * lists do not have fails the typecheck.
 */
export type RouteTarget =
  | TargetsOf<'Private', PrivateStackParamList>
  | { [Area in keyof AreaParamLists]: TargetsOf<Area, AreaParamLists[Area]> }[keyof AreaParamLists];

/** The route of the private stack that a target goes to. */
export const hostRoute = (target: RouteTarget): keyof PrivateStackParamList =>
  target.navigationStack === 'Private' ? target.name : target.navigationStack;

/** The navigation action that opens a target, from any screen of the private area. */
function openAction(target: RouteTarget): NavigationAction {
  if (target.navigationStack === 'Private') {
    return CommonActions.navigate(target.name, target.params);
  }
  // a feature stack opens at the screen, with the screen's own parameters
  const { navigationStack, name, params } = target;
  return CommonActions.navigate(navigationStack, {
    screen: name,
    ...(params ? { params } : {}),
  });
}

/** A screen's navigation object, as far as opening a target uses it. */
export interface Navigation {
  dispatch(action: NavigationAction): void;
  getParent(): Navigation | undefined;
}

/**
 * Opens the target through the private stack, the outermost navigator, which has every route:
 * a feature stack may hold a screen of its own name (the connections list sits in `Connections`),
 * which would take the action if it were sent from inside.
 */
export function openTarget(navigation: Navigation, target: RouteTarget): void {
  let outermost = navigation;
  for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
    outermost = parent;
  }
  outermost.dispatch(openAction(target));
}

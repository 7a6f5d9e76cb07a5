import type {
  EventListenerCallback,
  EventMapCore,
  LinkingOptions,
  ParamListBase,
  StackNavigationState,
} from "@react-navigation/native";
import type { NativeStackNavigationEventMap } from "@react-navigation/native-stack";

import type { NavParams } from "./nav";

/** The route a cold start opens. */
export interface ColdStart {
  name: string;
  params?: NavParams;
}

export type ScreenListeners = Partial<{
  beforeRemove: EventListenerCallback<
    NativeStackNavigationEventMap & EventMapCore<StackNavigationState<ParamListBase>>,
    "beforeRemove"
  >;
}>;

/** On the phone the pages have no addresses: the system back key reaches the navigator directly. */
export function appLinking(
  _coldStart: ColdStart,
  _stackDepth: () => number,
): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}

export const browserBackListeners: ScreenListeners | undefined = undefined;

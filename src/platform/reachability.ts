import NetInfo from "@react-native-community/netinfo";

export interface ReachabilityAdapter {
  /** True when the internet answers. */
  isReachable(): Promise<boolean>;
}

export const reachability = {
  async isReachable() {
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? state.isConnected ?? false;
  },
} satisfies ReachabilityAdapter;

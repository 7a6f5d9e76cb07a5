import NetInfo, { type NetInfoConfiguration } from "@react-native-community/netinfo";

export interface ReachabilityAdapter {
  /**
   * Names the address the internet check asks, read before every check: the backend of the environment in use.
   * Until one is named, the check asks the library's default address.
   */
  probeWith(address: () => string): void;
  /** True when the internet answers. */
  isReachable(): Promise<boolean>;
}

/**
 * The check's settings for a probe of `url`. On iOS netinfo has no reachability of its own and asks an address
 * abroad by default, which many networks in China never answer; any answer of our backend shows the way to it
 * is open, whatever its status.
 */
export function probeSettings(url: string): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: url,
    reachabilityMethod: "HEAD",
    reachabilityTest: (response) => Promise.resolve(response.status > 0),
  };
}

let probeAddress: (() => string) | undefined;
let probed: string | undefined;

export const reachability = {
  probeWith(address) {
    probeAddress = address;
  },
  async isReachable() {
    const url = probeAddress?.();
    if (url !== undefined && url !== probed) {
      NetInfo.configure(probeSettings(url));
      probed = url;
    }
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? state.isConnected ?? false;
  },
} satisfies ReachabilityAdapter;

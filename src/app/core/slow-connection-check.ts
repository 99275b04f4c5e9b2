/**
 * Measures the link and publishes the network status it finds; the speed test service is bound to
 * it. Layers below the screens end their runs with it without knowing the service.
 */
export abstract class SlowConnectionCheck {
  abstract checkVerySlowInternetConnectionAndUpdateNetworkStatus(callerTag?: string): Promise<unknown>;
}

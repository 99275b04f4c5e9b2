import { checkVerySlowInternetConnection } from './speed-test';

/** The timed download runs here, away from the user-interface loop. */
addEventListener('message', (event: MessageEvent<{ address: string }>) => {
  void checkVerySlowInternetConnection(event.data.address).then((result) => postMessage(result));
});

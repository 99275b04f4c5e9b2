import { distinctUntilChanged, Observable } from 'rxjs';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';

/** The global state with runs of equal values (one activity's progress) passed on once. */
export function distinctGlobalStates(streams: AppStreams): Observable<GlobalState> {
  return streams.globalStateStream.stream.pipe(distinctUntilChanged((a, b) => a.equals(b)));
}

import { awaitResult, handBack } from '../app/navigation/choosers';
import type { ChooserResults, ChooserRoute } from '../app/navigation/routes';
import type { OpenedRoute } from './render';

/** The parameter of a chooser whose opener waits for its results, which `onResult` takes. */
export function awaitedBy<R extends ChooserRoute>(onResult: (result: ChooserResults[R]) => void): { chooserId: string } {
  return { chooserId: awaitResult<R>(onResult) };
}

/** Hands `result` from an opened chooser (a stand-in) to its opener, as the chooser would. */
export function handBackFrom<R extends ChooserRoute>(chooser: OpenedRoute | undefined, result: ChooserResults[R]): void {
  const chooserId = chooser?.params?.chooserId;
  if (typeof chooserId !== 'string') throw new Error(`${chooser?.name ?? 'No chooser'} was opened with no one waiting`);
  handBack<R>(chooserId, result);
}

import { useEffect, useState } from 'react';
import { AppErrState, type AppError } from '../../../../common/app_error';
import { StreamController, type Stream } from '../../../../common/stream';
import { LoginStateHolder } from '../../../../model/holder/login_state_holder';
import { useCloseRoute } from '../../../../platform/navigator';

/**
 * The account pages' error stream: a broadcast copy of the view model's, whose own listener
 * closes this page (its route, not the top one) on an expired token. Any sign-out closes the
 * page too, so that no account page stays open over a signed-out app. Hand the copy to
 * `usePageState` for the toasts, after this.
 */
export function useAccountErrors(errors: Stream<AppError>): Stream<AppError> {
  const close = useCloseRoute();
  const [copy] = useState(() => StreamController.broadcast<AppError>());
  useEffect(() => {
    const source = errors.listen(copy.safeAdd);
    const own = copy.stream.listen((error) => {
      if (error.state === AppErrState.TOKEN_EXPIRED) close();
    });
    const login = LoginStateHolder.instance.loginStream.listen((isLogin) => {
      if (!isLogin) close();
    });
    return () => {
      source.cancel();
      own.cancel();
      login.cancel();
    };
  }, [errors, copy, close]);
  return copy.stream;
}

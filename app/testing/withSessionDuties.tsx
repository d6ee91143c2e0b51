// A screen drawn as the tab layout draws it: with the signed-in session's duties beside it,
// taking the session from the screen's values as the layout takes it from its own.
import type { ComponentType } from 'react';

import { useScreenParams } from '../navigation/navigator';
import { SessionDuties } from '../session/SessionDuties';
import type { HandedSession } from '../session/useStartUpHandOver';

export function withSessionDuties(Screen: ComponentType): ComponentType {
  function WithSessionDuties() {
    const { token, userData } = useScreenParams<HandedSession>();
    return (
      <>
        <SessionDuties token={token} userData={userData} />
        <Screen />
      </>
    );
  }
  return WithSessionDuties;
}

// A screen drawn as the tab layout draws it: with the signed-in session's duties beside it,
// taking the session from the screen's values as the layout takes it from its own.
import type { ComponentType } from 'react';

import { therapistOf } from '../api/account';
import { useRoute } from '@react-navigation/native';
import { SessionDuties } from '../session/SessionDuties';

export function withSessionDuties(Screen: ComponentType): ComponentType {
  function WithSessionDuties() {
    // Given as the backend's record, read as start-up reads the stored one.
    const { token, userData } = (useRoute().params ?? {}) as { token?: string; userData?: unknown };
    return (
      <>
        <SessionDuties token={token} userData={therapistOf(userData)} />
        <Screen />
      </>
    );
  }
  return WithSessionDuties;
}

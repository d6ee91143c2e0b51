import { useState } from 'react';

import { useBackend } from '../../hooks/useBackend';
import { config } from '../../config/config';
import { useDelayedCallback } from '../../hooks/useDelayedCallback';
import { keyboard } from '../../platform/keyboard';
import { CAlert, EAlert } from '../../services/alerts';
import type { JsonRecord } from '../../store/types';
import { withoutBlanks } from '../accountRules';

/** The walk-in form: names without blanks, sent as typed; the backend checks them. */
export function useAddCustomer(casinoId: string, onAdded: () => void) {
  const { send, isOnline } = useBackend();
  const later = useDelayedCallback();
  const [modalVisible, setModalVisible] = useState(false);
  const [fnm, setFnm] = useState('');
  const [lnm, setLnm] = useState('');
  const [btnLoad, setBtnLoad] = useState(false);

  const clearNames = () => {
    setFnm('');
    setLnm('');
  };

  const AddCustomer = async () => {
    if (!isOnline() || btnLoad) return;
    setBtnLoad(true);
    const outcome = await send(config.endpoints.manual_customer, 'post', {
      firstname: fnm,
      lastname: lnm,
      casino_id: casinoId,
    });
    setBtnLoad(false);
    if (outcome.kind === 'ok') {
      setModalVisible(false);
      clearNames();
      const data = outcome.reply.data as JsonRecord | null | undefined;
      const message = typeof data === 'object' && data !== null ? data.message : undefined;
      if (typeof message === 'string' && message !== '')
        later(() => CAlert(message, 'Success', onAdded), 100);
      else onAdded();
    } else if (outcome.kind === 'refused') {
      clearNames();
      later(() => EAlert(outcome.reply.errors, 'Oops'), 100);
    } else {
      // Nothing reached the backend: keep the names for another try.
      CAlert('Something Went wrong');
    }
  };

  return {
    modalVisible,
    open: () => setModalVisible(true),
    // Closing without sending keeps what was typed.
    close: () => setModalVisible(false),
    fnm,
    lnm,
    setFnm: (text: string) => setFnm(withoutBlanks(text)),
    setLnm: (text: string) => setLnm(withoutBlanks(text)),
    btnLoad,
    validateData: () => {
      keyboard.dismiss();
      void AddCustomer();
    },
  };
}

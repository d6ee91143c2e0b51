import { useState } from 'react';

import { addWalkIn, walkInListed, type ClientEntry } from '../../api/clients';
import { useBackend } from '../../session/useBackend';
import type { ListReload } from '../../components/cards/cardProps';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { keyboard } from '../../platform/keyboard';
import { text } from '../../config/texts/texts';
import { showMessage } from '../../services/alerts';
import {
  ALERT_AFTER_REPLY_MS,
  alertOutcome,
  type OutcomeAlerts,
} from '../../services/outcomeAlerts';
import { withoutBlanks } from '../accountRules';

const ALERTS: OutcomeAlerts = { failed: { title: undefined, delayMs: undefined } };

interface ClientList {
  /** The entries the list shows now. */
  records: readonly ClientEntry[];
  reloadList: () => Promise<ListReload<ClientEntry>>;
}

/** The walk-in form: names without blanks, sent as typed; the backend checks them. */
export function useAddCustomer(casinoId: string, list: ClientList) {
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

  const added = () => {
    setModalVisible(false);
    clearNames();
  };

  const addCustomer = async () => {
    if (!isOnline() || btnLoad) return;
    setBtnLoad(true);
    const names = { firstname: fnm, lastname: lnm };
    const before = list.records;
    const reply = await addWalkIn(send, names, casinoId);
    if (reply.kind === 'ok') {
      setBtnLoad(false);
      added();
      const message = reply.value;
      if (message !== '')
        later(
          () => showMessage(message, text('Success'), () => void list.reloadList()),
          ALERT_AFTER_REPLY_MS,
        );
      else void list.reloadList();
    } else if (reply.kind === 'refused') {
      setBtnLoad(false);
      clearNames();
      alertOutcome(reply, ALERTS, later);
    } else {
      // The walk-in may have been added before the reply was lost, and another "ADD" would
      // add them twice: the list shows what the backend holds first. ADD stays busy till then.
      const reload = await list.reloadList();
      setBtnLoad(false);
      if (reload.kind === 'ok') {
        if (walkInListed(before, reload.records, names)) added();
        // Otherwise keep the names for another try.
        else alertOutcome(reply, ALERTS, later);
      } else if (reload.kind === 'unsent') alertOutcome(reply, ALERTS, later);
      // A reload that failed, or lost to a later one, leaves the word to the list.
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
      void addCustomer();
    },
  };
}

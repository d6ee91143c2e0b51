import { useState } from 'react';

import { useBackend } from '../../session/useBackend';
import type { ListReload } from '../../components/cards/cardProps';
import { judgeReload } from '../../components/cards/judgeReload';
import { config } from '../../config/config';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { keyboard } from '../../platform/keyboard';
import { showMessage } from '../../services/alerts';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import type { JsonRecord } from '../../api/json';
import { withoutBlanks } from '../accountRules';
import { walkInListed, walkInMessage } from './walkIn';

const ALERTS: OutcomeAlerts = { failed: { title: undefined, delayMs: undefined } };

interface ClientList {
  /** The records the list shows now. */
  records: JsonRecord[];
  reloadList: () => Promise<ListReload>;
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
    const outcome = await send(config.endpoints.manual_customer, 'post', {
      ...names,
      casino_id: casinoId,
    });
    if (outcome.kind === 'ok') {
      setBtnLoad(false);
      added();
      const message = walkInMessage(outcome.reply);
      if (message !== '')
        later(() => showMessage(message, 'Success', () => void list.reloadList()), 100);
      else void list.reloadList();
    } else if (outcome.kind === 'refused') {
      setBtnLoad(false);
      clearNames();
      alertOutcome(outcome, ALERTS, later);
    } else {
      // The walk-in may have been added before the reply was lost, and another "ADD" would
      // add them twice: the list shows what the backend holds first. ADD stays busy till then.
      const reload = await list.reloadList();
      setBtnLoad(false);
      const judged = judgeReload(reload, (now) => walkInListed(before, now, names));
      if (judged === 'made') added();
      // Otherwise keep the names for another try.
      else if (judged === 'not made') alertOutcome(outcome, ALERTS, later);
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

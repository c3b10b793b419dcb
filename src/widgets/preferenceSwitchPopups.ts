/*
 * Builds the two dialogs that offer a diner with a one-sided preference the other side as well.
 * The kind picks an entry of one table, whose question and answers become the dialog. A tapped
 * answer travels with that popup's handle to `SelectLevel`, looked up at the tap rather than when
 * the module loads.
 */
import { type Preference, SelectLevel } from '../Provider/user/SelectLevel';
import { readProvider } from '../Utils/ChangeNotifier';
import { actionButton, openDialog } from '../Utils/dialogs';
import type { OverlayHandle } from '../Utils/overlayHandle';

interface SwitchPopup {
  question: string;
  answers: readonly { text: string; preference: Preference }[];
  /** Sends the answer; the state object closes the popup through its handle once it succeeds. */
  choose: (popup: OverlayHandle, preference: Preference) => Promise<void>;
}

const popups = {
  date: {
    question: 'Would you like to explore available food options in the app?',
    answers: [
      { text: 'Yes, show me connections and food', preference: 'Both' },
      { text: 'No, just show me connections for now', preference: 'Connections' },
    ],
    choose: (popup, preference) => readProvider(SelectLevel).updateSetPrefDAte(popup, preference),
  },
  food: {
    question: 'Would you like to connect with other users who have the same food preferences?',
    answers: [
      { text: 'Yes, show me connections and food', preference: 'Both' },
      { text: 'No, just show me food for now', preference: 'Food' },
    ],
    choose: (popup, preference) => readProvider(SelectLevel).updateSetPref(popup, preference),
  },
} satisfies Record<string, SwitchPopup>;

/**
 * `satisfies` checks the entries but keeps their literal keys, so this is 'date' | 'food', and a
 * new entry in the table joins it by itself.
 */
export type SwitchPopupKind = keyof typeof popups;

/** Offers a diner with a one-sided preference the other side; a tap outside does not close it. */
export function showSwitchPopup(kind: SwitchPopupKind): OverlayHandle {
  const { question, answers, choose } = popups[kind];
  return openDialog({
    header: 'Vimo',
    message: question,
    backdropDismiss: false,
    cssClass: 'vimo-switch',
    // A function, since each button needs the handle of the popup it sits in, which `choose`
    // passes on.
    buttons: (popup) =>
      answers.map(({ text, preference }) => actionButton(text, popup, () => choose(popup, preference))),
  });
}

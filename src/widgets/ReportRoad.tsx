import { IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { textOf } from '../modal/json';
import { showServerError } from '../Network/reactions';
import type { JsonObject } from '../Network/request';
import { showFailure, showRefusal } from '../Provider/failures';
import { BlockAndReportProvider } from '../Provider/user/BlockAndReportProvider';
import { readProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { openDialog } from '../Utils/dialogs';
import { oneAtATime } from '../Utils/oneAtATime';
import { AppColors } from '../Utils/palette';
import { IonIcon } from './ionic/IonIcon';
import './ReportRoad.css';

export interface ReportRoad {
  /** Asks whether to report the diner; "Yes" opens the description popup. */
  ask: () => void;
  /** The road's dialogs, rendered by the host screen. */
  element: ReactNode;
}

export interface ReportRoadOptions {
  /** The description popup's height, such as "37vh". */
  popupHeight?: string;
}

const SHORTEST_DESCRIPTION = 10;

/** Why the description cannot be sent yet, or nothing when it can. */
function descriptionProblem(trimmed: string): string | undefined {
  if (trimmed === '') return 'Please enter report description.';
  if (trimmed.length < SHORTEST_DESCRIPTION) return 'Description must be minimum 10 character';
  return undefined;
}

/** A Yes/Cancel question, as block and report ask it; a tap outside leaves it open. */
export function askYesOrCancel(header: string, message: string, onYes: () => void): void {
  openDialog({
    header,
    message,
    backdropDismiss: false,
    cssClass: ['vimo-dialog', 'report-question'],
    buttons: () => [
      { text: 'Yes', cssClass: 'report-question-yes', handler: onYes },
      { text: 'Cancel', role: 'cancel', cssClass: 'report-question-cancel' },
    ],
  });
}

/**
 * Sends a block or report request under the loading overlay and tells the outcome in one snack
 * bar; true when the server took it.
 */
export async function sendAndTell(
  what: string,
  request: () => Promise<JsonObject | undefined>,
): Promise<boolean> {
  const overlay = Common.showLoading();
  let answer: JsonObject | undefined;
  try {
    answer = await request();
  } catch (error) {
    showFailure(what, error);
    return false;
  } finally {
    Common.hideLoading(overlay);
  }
  if (answer?.status === true) {
    Common.showSnackBar(textOf(answer.message) ?? '', AppColors.text);
    return true;
  }
  if (answer?.status === false) showRefusal(textOf(answer.message));
  else showServerError();
  return false;
}

/** The question before the description. */
function askToReport(onYes: () => void): void {
  askYesOrCancel('Report', 'Do you really want to report this user.', onYes);
}

function sendReport(reportedUserId: string, description: string): Promise<boolean> {
  return sendAndTell('report', () =>
    readProvider(BlockAndReportProvider).userReportApi(reportedUserId, description),
  );
}

interface DescriptionPopupProps {
  isOpen: boolean;
  height: string;
  description: string;
  onText: (text: string) => void;
  onClose: () => void;
  onReport: () => unknown;
}

function DescriptionPopup({ isOpen, height, description, onText, onClose, onReport }: DescriptionPopupProps) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className="report-popup"
      style={{ '--height': height } as CSSProperties}
      aria-label="Report Description"
    >
      <div className="report-popup-body">
        <div className="report-popup-head">
          <span className="report-popup-gap" />
          <strong>Report Description</strong>
          <button type="button" className="report-popup-close" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} />
          </button>
        </div>
        <textarea
          className="report-popup-field"
          rows={5}
          placeholder="Enter your report description"
          aria-label="Enter your report description"
          value={description}
          onChange={(event) => onText(event.target.value)}
        />
        <button type="button" className="report-popup-send" onClick={() => void onReport()}>
          Report
        </button>
      </div>
    </IonModal>
  );
}

/**
 * Reporting a diner: the question, the "Report Description" popup with its checks, the request. The
 * typed description outlives closing the popup and is emptied after every request.
 */
export function useReportRoad(
  reportedUserId: string,
  { popupHeight = '37vh' }: ReportRoadOptions = {},
): ReportRoad {
  const [description, setDescription] = useState('');
  const [isOpen, setOpen] = useState(false);
  const latest = useRef({ reportedUserId, description });
  latest.current = { reportedUserId, description };

  // Taps on "Report" while a request runs send nothing more.
  const [report] = useState(() =>
    oneAtATime(async () => {
      Common.removeFocus();
      const { reportedUserId: userId, description: typed } = latest.current;
      const trimmed = typed.trim();
      const problem = descriptionProblem(trimmed);
      if (problem) {
        Common.showSnackBar(problem, AppColors.error);
        if (trimmed === '') setDescription('');
        return;
      }
      setOpen(false);
      try {
        await sendReport(userId, trimmed);
      } finally {
        setDescription('');
      }
    }),
  );

  return {
    // The diner is read when the report is sent: a host may name them just before it asks.
    ask: () => askToReport(() => setOpen(true)),
    element: (
      <DescriptionPopup
        isOpen={isOpen}
        height={popupHeight}
        description={description}
        onText={setDescription}
        onClose={() => setOpen(false)}
        onReport={report}
      />
    ),
  };
}

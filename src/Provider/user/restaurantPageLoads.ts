import { ActionAnswer } from '../../modal/user/ApiResponse';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { RemoteServices } from '../../Network/UserServiceApi';
import { feedback } from '../../Utils/feedback';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';

/** The envelope of an answer a page holds. */
export interface HeldAnswer {
  status?: boolean;
  message?: string;
  data?: unknown;
}

/**
 * One answer a page shows, held for the id (a restaurant's or a dish's) it was asked for. Every
 * load starts empty, so a page never shows another id's record or an older answer, and only the
 * latest load's answer is kept: a newer load (another id, another category) drops the older one's.
 */
export class PageRecord<A extends HeldAnswer> {
  /** The latest load has an outcome. */
  isLoaded = false;
  /** The id of the latest load, as text. */
  id = '';
  record: A;
  private latest = 0;

  constructor(
    private readonly empty: A,
    private readonly what: string,
    private readonly onChange: () => void,
  ) {
    this.record = empty;
  }

  /** The held answer when it is this id's; the empty record otherwise. */
  of(id: string): A {
    return id === this.id ? this.record : this.empty;
  }

  /** The latest load was for this id and has an outcome. */
  isLoadedFor(id: string): boolean {
    return this.isLoaded && id === this.id;
  }

  /** Loads with a redraw at its start, so a page already shown turns to its placeholder. */
  load(id: string, call: () => Promise<A | undefined>): Promise<void> {
    const load = this.begin(id);
    this.onChange();
    return this.finish(load, call);
  }

  /** Loads without a redraw at its start: for a page that starts its load as it opens and redraws itself then. */
  loadQuietly(id: string, call: () => Promise<A | undefined>): Promise<void> {
    return this.finish(this.begin(id), call);
  }

  /** Changes the held answer, only when it is this id's and has data. */
  change(id: string, edit: (record: A) => A): void {
    if (id !== this.id || this.record.data == null) return;
    this.record = edit(this.record);
    this.onChange();
  }

  /** Back to the empty record; a load still running is dropped when it answers. */
  clear(): void {
    this.latest++;
    this.id = '';
    this.record = this.empty;
    this.isLoaded = false;
  }

  private begin(id: string): number {
    this.id = id;
    this.record = this.empty;
    this.isLoaded = false;
    return ++this.latest;
  }

  private async finish(load: number, call: () => Promise<A | undefined>): Promise<void> {
    let answer: A | undefined;
    try {
      answer = await call();
    } catch (error) {
      if (load !== this.latest) return;
      this.end();
      showFailure(this.what, error);
      return;
    }
    if (load !== this.latest) return;
    if (answer?.status === true && answer.data != null) this.record = answer;
    this.end();
    // No answer: the client has shown this same bar already, and the queue shows equal bars once.
    if (!answer) feedback.showSnackBar(SERVER_ERROR, AppColors.error);
    else if (answer.status === false) showRefusal(answer.message);
  }

  private end(): void {
    this.isLoaded = true;
    this.onChange();
  }
}

/** The restaurant's two marks, by the header flag each one sets. */
export type RestaurantMark = 'is_fav_restro' | 'is_visit';

type MarkCall = (restroId: string, status: string, overlay: OverlayHandle) => Promise<JsonObject | undefined>;

const markCalls: Record<RestaurantMark, { what: string; send: MarkCall }> = {
  is_fav_restro: {
    what: 'favourite mark',
    send: (restroId, status, overlay) => RemoteServices.markFavRestro(restroId, status, overlay),
  },
  is_visit: {
    what: 'want-to-visit mark',
    send: (restroId, status, overlay) => RemoteServices.markVisitRestro(restroId, status, overlay),
  },
};

/**
 * Sends a mark ("1") or takes it back ("0") under the loading overlay and tells the diner the
 * server's answer: its message in the dark bar when it took the mark, in red when it refused.
 * True when the server took it.
 */
export async function sendRestaurantMark(
  mark: RestaurantMark,
  restroId: string,
  status: string,
): Promise<boolean> {
  const { what, send } = markCalls[mark];
  const overlay = feedback.showLoading();
  try {
    // No answer: the client has closed the overlay after a failed status.
    const answer = await send(restroId, status, overlay);
    if (!answer) return false;
    const { status: taken, message } = ActionAnswer.fromJson(answer);
    if (taken) {
      if (message?.trim()) feedback.showSnackBar(message, AppColors.text);
      return true;
    }
    showRefusal(message);
  } catch (error) {
    showFailure(what, error);
  } finally {
    feedback.hideLoading(overlay);
  }
  return false;
}

/** An answer whose data is a restaurant header with the two marks. */
export interface MarkedAnswer extends HeldAnswer {
  data?: { is_fav_restro?: number; is_visit?: number };
}

/** The header flag a confirmed mark leaves: 1 for "1", else 0. */
export function withMark<A extends MarkedAnswer>(record: A, mark: RestaurantMark, status: string): A {
  return { ...record, data: { ...record.data, [mark]: status === '1' ? 1 : 0 } };
}

import type { Datum as Candidate } from '../../modal/user/GetPrefPojo';
import type { LatLng } from '../../platform/mapView';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { decimalOf } from '../../Utils/numberText';
import type { OverlayHandle } from '../../Utils/overlayHandle';

/** A person on the people map. */
export interface PersonMarker {
  /** The candidate's id as text. */
  id: string;
  position: LatLng;
  /** The pin with the person's photo, as a PNG data address. */
  picture: string;
  candidate: Candidate;
}

/** "1" until the first marker of the opening is on the map, then "2". */
export type MarkerPhase = '1' | '2';

/** Makes a person's marker picture from their photo's address; never a missing one for a bad photo. */
export type MarkerComposer = (photoAddress: string | undefined) => Promise<string>;

/** Where the candidate's marker stands; nothing without both a valid `lat` and `lng`. */
export function markerPosition({ lat, lng }: Candidate): LatLng | undefined {
  const [latitude, longitude] = [decimalOf(lat), decimalOf(lng)];
  return latitude === undefined || longitude === undefined ? undefined : { lat: latitude, lng: longitude };
}

/**
 * The markers of the people map. Each opening of the map starts afresh, behind the loading overlay,
 * which goes at the first marker, or once every marker job has ended without one.
 */
export class MarkerMakerProvider extends ChangeNotifier {
  /** What the map shows, by marker id. */
  markers: ReadonlyMap<string, PersonMarker> = new Map();
  phase: MarkerPhase = '1';

  // Numbers the openings: a job of an earlier one adds nothing.
  private opening = 0;
  private overlay: OverlayHandle | undefined;

  constructor(private readonly compose: MarkerComposer) {
    super();
  }

  override reset(): void {
    this.close();
    this.notifyListeners();
  }

  /** The map opens: the overlay shows and the markers of earlier openings go. Gives the opening. */
  open(): number {
    this.close();
    this.overlay = feedback.showLoading();
    this.notifyListeners();
    return this.opening;
  }

  /** The map has gone: late jobs add nothing, and an overlay still up goes. */
  close(): void {
    this.opening += 1;
    this.markers = new Map();
    this.phase = '1';
    this.hideOverlay();
  }

  /** Starts one marker job per candidate of the opening, all at once; they end in any order. */
  add(candidates: readonly Candidate[], opening: number): void {
    if (opening !== this.opening) return;
    const jobs = candidates.map((candidate) => this.makeMarker(candidate, opening));
    void Promise.allSettled(jobs).then(() => {
      if (opening === this.opening) this.hideOverlay();
    });
  }

  private async makeMarker(candidate: Candidate, opening: number): Promise<void> {
    const position = markerPosition(candidate);
    if (candidate.id === undefined || !position) return;
    let picture: string;
    try {
      picture = await this.compose(candidate.profile_image);
    } catch (error) {
      console.log(
        `marker: no picture for ${candidate.id}: ${error instanceof Error ? error.message : error}`,
      );
      return;
    }
    if (opening !== this.opening) return;
    const id = String(candidate.id);
    this.markers = new Map(this.markers).set(id, { id, position, picture, candidate });
    if (this.phase === '1') {
      this.phase = '2';
      this.hideOverlay();
    }
    this.notifyListeners();
  }

  private hideOverlay(): void {
    if (this.overlay) feedback.hideLoading(this.overlay);
    this.overlay = undefined;
  }
}

import { useEffect, useRef, useState } from 'react';
import userDefault from '../assets/Images/user_default.svg';
import type { Candidate } from '../Provider/user/DatingProv';
import { DatingProv } from '../Provider/user/DatingProv';
import { BackPriority, handleBackButton } from '../Utils/backButton';
import { readProvider } from '../Utils/ChangeNotifier';
import { navStateKey } from '../Utils/navigation';
import { oneAtATime } from '../Utils/oneAtATime';
import { Picture } from './Picture';
import { Text } from './Text';
import { isOnTopPage } from './topPage';
import './MarkerPopup.css';

/** "name | Age age", or nothing when either is missing. */
export function popupLine({ name, age }: Candidate): string {
  return name && age ? `${name} | Age ${age}` : '';
}

/** "Make Friend": the friend request, then the popup closes, whatever the answer. */
function MakeFriendsButton({ userId, onDone }: { userId: string; onDone: () => void }) {
  // Taps while the request runs send nothing more.
  const [request] = useState(() =>
    oneAtATime(async (id: string, done: () => void) => {
      await readProvider(DatingProv).likeUser(id);
      done();
    }),
  );
  return (
    <button type="button" className="marker-popup-friend" onClick={() => void request(userId, onDone)}>
      Make Friend
    </button>
  );
}

export interface MarkerPopupProps {
  candidate: Candidate;
  onClose: () => void;
}

/**
 * A marker's person: the photo that opens their profile, the name and age, and "Make Friend". Part
 * of the map's page, so the profile opens over it; a tap outside or the back button closes it.
 */
export function MarkerPopup({ candidate, onClose }: MarkerPopupProps) {
  const layer = useRef<HTMLDivElement>(null);
  const userId = String(candidate.id);
  const line = popupLine(candidate);
  useEffect(
    () => handleBackButton(BackPriority.navigator + 1, onClose, () => isOnTopPage(layer.current)),
    [onClose],
  );
  return (
    <div ref={layer} className="marker-popup-layer">
      <button type="button" className="marker-popup-outside" aria-label="Close" onClick={onClose} />
      <div className="marker-popup" role="dialog" aria-modal="true" aria-label={line || 'Person'}>
        <div className="marker-popup-panel" />
        <button
          type="button"
          className="marker-popup-photo"
          aria-label="Open profile"
          onClick={() => void navStateKey.open('MatchDetailsScreen', { userId })}
        >
          <Picture src={candidate.profile_image} placeholder={userDefault} />
        </button>
        <p className="marker-popup-line">
          <Text>{line}</Text>
        </p>
        <MakeFriendsButton userId={userId} onDone={onClose} />
      </div>
    </div>
  );
}

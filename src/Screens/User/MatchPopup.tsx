/*
 * Draws the popup for a new match, with a photo, a heading and three buttons. It keeps no state:
 * the parent decides through `isOpen` whether it shows, and each button only calls the parent's
 * handler. The popup therefore stays up after a tap until the parent changes `isOpen`.
 */
import { IonModal } from '@ionic/react';
import { heart } from 'ionicons/icons';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { Picture } from '../../widgets/Picture';
import './MatchPopup.css';

export interface MatchPopupProps {
  isOpen: boolean;
  /**
   * Optional, as is the name. Without it the user placeholder is handed to `Picture` with no
   * source.
   */
  photo?: string;
  name?: string;
  onKeepSwiping: () => void;
  onChat: () => void;
  onViewProfile: () => void;
}

/** "You Matched with": a popup a tap outside does not close. */
export default function MatchPopup({
  isOpen,
  photo,
  name,
  onKeepSwiping,
  onChat,
  onViewProfile,
}: MatchPopupProps) {
  // A missing name and an empty one are treated alike, which avoids a trailing space. "Omar" gives
  // "You Matched with Omar". The same text names the modal for screen readers, so the two cannot
  // differ.
  const heading = name ? `You Matched with ${name}` : 'You Matched with';
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="match-popup" aria-label={heading}>
      <div className="match-popup-card">
        <Picture src={photo} placeholder={userPlaceHolder} className="match-popup-photo" />
        <IonIcon icon={heart} className="match-popup-heart" />
        <div className="match-popup-panel">
          <h2 className="match-popup-title">{heading}</h2>
          <div className="match-popup-row">
            <button
              type="button"
              className="match-popup-button match-popup-button-outline"
              onClick={onKeepSwiping}
            >
              KEEP SWIPING
            </button>
            <button type="button" className="match-popup-button match-popup-button-outline" onClick={onChat}>
              CHAT
            </button>
          </div>
          <button
            type="button"
            className="match-popup-button match-popup-button-filled"
            onClick={onViewProfile}
          >
            VIEW PROFILE
          </button>
        </div>
      </div>
    </IonModal>
  );
}

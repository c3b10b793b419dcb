/*
 * Collects the restaurant's pictures in local state and opens the dish step with them once there
 * is at least one. The strip reports its new list through `setPictures`, and "Continue" reads that
 * list, either showing a message and staying here or moving on.
 */
import { useState } from 'react';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { IonContent } from '../../widgets/ionic/IonContent';
import { PictureStrip } from '../../widgets/PictureStrip';
import '../../widgets/AccountForm.css';
import './Onboarding.css';

export const NO_RESTAURANT_IMAGES = 'Please add restaurant images.';

/** Step 2 of 3: the restaurant's own pictures, which travel on to the dish step. */
export default function SignupSecondScreen() {
  const [pictures, setPictures] = useState<File[]>([]);

  const goOn = async () => {
    if (pictures.length === 0) {
      Common.showSnackBar(NO_RESTAURANT_IMAGES, AppColors.error);
      return;
    }
    // The files go along as the next screen's props; this step uploads nothing itself, so they
    // exist only in memory.
    await navStateKey.open('DishesScreen', { restaurantImages: pictures });
  };

  return (
    <IonContent>
      <div className="account-form-page onboarding-page" data-screen="SignupSecondScreen">
        <VimoText />
        <h1 className="account-title">Restaurant Images</h1>
        <p className="onboarding-step">2/3</p>
        <section className="onboarding-pictures" aria-label="Restaurant pictures">
          <PictureStrip pictures={pictures} onChange={setPictures} label="Upload(max 5 image)" />
        </section>
        <MaterialButton label="Continue" onClick={goOn} />
      </div>
    </IonContent>
  );
}
